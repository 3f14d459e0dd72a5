/*
 * Stacks the kit's sections in one scrolling page, each section keeping its own sample state.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/use_colors';
import { KitPageControlsWidget } from './ui/kit_page_controls_widget';
import { KitPageImagesWidget } from './ui/kit_page_images_widget';
import { KitPageInputsWidget } from './ui/kit_page_inputs_widget';
import { KitPageOverlaysWidget } from './ui/kit_page_overlays_widget';
import { KitPageSwitchesWidget } from './ui/kit_page_switches_widget';
import { KitPageColorsWidget, KitPageTextStylesWidget } from './ui/kit_page_theme_widget';

/** Development page: every shared component in the current theme and language. */
export const KitPage = observer(function KitPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The insets pad the content and not the scroll view itself, so the sections can scroll under
  // the system bars while the first and last still come to rest clear of them. A bottom inset of
  // 34, for example, gives 34 + 48 = 82 of padding. The background sits on the scroll view, so it
  // also fills the space that the content leaves free.
  return (
    <ScrollView
      style={{ backgroundColor: colors.backgroundNormalNormal }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 48 }]}
      testID="kit.page"
    >
      <KitPageSwitchesWidget />
      <KitPageInputsWidget />
      <KitPageOverlaysWidget />
      <KitPageControlsWidget />
      <KitPageImagesWidget />
      <KitPageColorsWidget />
      <KitPageTextStylesWidget />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
});
