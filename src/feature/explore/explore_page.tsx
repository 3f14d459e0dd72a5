import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { useColors } from '@/core/theme/use_colors';
import { ExplorePageController, ExplorePageTabBarEnum } from './controller/explore_page_controller';
import { ExplorePageHeaderWidget } from './ui/explore_page_header_widget';
import { ExplorePageHomeTabWidget } from './ui/explore_page_home_tab_widget';
import {
  ExplorePageNewerTabWidget,
  ExplorePagePopularTabWidget,
  ExplorePageRecommendTabWidget,
} from './ui/explore_page_sub_tab_widgets';

/**
 * Shows one sub-tab. A sub-tab is built when first shown and kept built after, so each keeps its
 * scroll position; the ones never opened cost nothing on the home.
 */
function Layer({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  return <View style={[styles.layer, shown ? null : styles.hidden]}>{built || shown ? children : null}</View>;
}

/** The explore tab: the current sub-tab under the header. Its controller outlives the page. */
export const ExplorePage = observer(function ExplorePage() {
  const colors = useColors();
  // Kept until log-out, so the sections need not load again when the shell is built anew.
  const [controller] = useState(() => registry.maybeFind(ExplorePageController) ?? registry.put(new ExplorePageController(), { permanent: true }));
  const current = controller.currentSubTab;
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="explore.page">
      <Layer shown={current === ExplorePageTabBarEnum.home}>
        <ExplorePageHomeTabWidget controller={controller} />
      </Layer>
      <Layer shown={current === ExplorePageTabBarEnum.recommend}>
        <ExplorePageRecommendTabWidget controller={controller} />
      </Layer>
      <Layer shown={current === ExplorePageTabBarEnum.popular}>
        <ExplorePagePopularTabWidget controller={controller} />
      </Layer>
      <Layer shown={current === ExplorePageTabBarEnum.newer}>
        <ExplorePageNewerTabWidget controller={controller} />
      </Layer>
      <ExplorePageHeaderWidget controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
