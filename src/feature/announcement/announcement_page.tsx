/*
 * Lays out the notice list screen, a header above the list. The page reads no posts itself: it
 * gets the controller and hands it to the list widget, which draws from it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePut } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { useColors } from '@/core/theme/use_colors';
import { AnnouncementPageController } from './controller/announcement_page_controller';
import { AnnouncementPageHeaderWidget } from './ui/announcement_page_header_widget';
import { AnnouncementPageItemWidget } from './ui/announcement_page_item_widget';

/** The operator's notices, newest page first as the backend orders them. */
export const AnnouncementPage = observer(function AnnouncementPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Passed as a factory, and the detail page asks for the same class, which is how the two pages
  // come to share one controller.
  const controller = usePut(() => new AnnouncementPageController());
  // Once after the first render, without waiting for any posts.
  useEffect(() => releaseSplash(), []);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.backgroundNormalNormal }]}
      testID="announcement.page"
    >
      <AnnouncementPageHeaderWidget sideMargin={20} testID="announcement" />
      <AnnouncementPageItemWidget controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
