import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { Box } from '@/core/widget/box/box';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import {
  HOME_TABS,
  HomePageBottomNavigationEnum,
  HomePageBottomNavigationUtil,
  type HomePageController,
} from '@/presentation/controllers/home_page_controller';
import { TAB_ICONS } from './home_icons';

/** The chat tab's unread count: hidden at 0, the plain number otherwise. */
const ChatCounter = observer(function ChatCounter() {
  const count = registry.maybeFind(ChatListController)?.totalUnreadCount ?? 0;
  if (count <= 0) return null;
  return (
    <Box style={styles.badge} testID="home.tab.chatting.badge">
      <Text style={styles.badgeText}>{count}</Text>
    </Box>
  );
});

const Item = observer(function Item({ tab, controller }: { tab: HomePageBottomNavigationEnum; controller: HomePageController }) {
  const colors = useColors();
  const text = useTextStyles();
  const selected = controller.currentTab === tab;
  const tint = selected ? colors.labelNormal : withOpacity(colors.labelNormal, 0.6);
  const Icon = TAB_ICONS[tab];
  return (
    <TouchWell
      onTap={() => controller.changeTab(tab)}
      style={styles.item}
      testID={`home.tab.${tab}`}
      accessibilityLabel={HomePageBottomNavigationUtil.getLabel(tab)}
    >
      <Box>
        <Icon size={24} color={tint} />
        {tab === HomePageBottomNavigationEnum.chatting ? <ChatCounter /> : null}
      </Box>
      <Text style={[text.bold10, styles.label, { color: tint }]} numberOfLines={1}>
        {HomePageBottomNavigationUtil.getLabel(tab)}
      </Text>
    </TouchWell>
  );
});

/** The four tabs under the shell's pages. */
export const HomePageBottomNavigationBar = observer(function HomePageBottomNavigationBar({ controller }: { controller: HomePageController }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const height = controller.isBottomBarVisible ? 50 : 0;
  return (
    <Box style={{ paddingBottom: insets.bottom, backgroundColor: colors.backgroundNormalNormal }}>
      <Box style={[styles.bar, { height, borderTopColor: colors.lineNormalNormal }]} testID="home.bottom_bar">
        {height > 0 ? HOME_TABS.map((tab) => <Item key={tab} tab={tab} controller={controller} />) : null}
      </Box>
    </Box>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', borderTopWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 16,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#FF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
