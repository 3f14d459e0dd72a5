/*
 * Draws the bar at the top of a chat room, with a back button, a centred title on one line and an
 * optional menu button. It holds no state: the title and the menu action come from the caller, and
 * only going back is handled here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { back } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { BackArrowIcon, MenuIcon } from './chat_room_icons';
import { noteRender } from './render_counts';

/**
 * Used for the bar and for both side cells, so the touch areas fill the bar's full height.
 */
export const HEADER_HEIGHT = 56;

type HeaderProps = {
  /** The character's name; empty while unknown. */
  title: string;
  /** The menu; absent draws no menu button. */
  onMenu?: () => void;
};

/** The room's top bar: back, the character's name, and the menu. */
export const ChatRoomPageHeaderWidget = observer(function ChatRoomPageHeaderWidget({ title, onMenu }: HeaderProps) {
  // Counts each render, which lets tests check that a change elsewhere in the room does not redraw
  // the header.
  noteRender('header');
  const colors = useColors();
  const text = useTextStyles();
  // Without a menu an empty box of the same width takes its place. Both sides stay 52 wide, so the
  // title remains centred.
  return (
    <Box style={[styles.bar, { backgroundColor: colors.backgroundNormalNormal }]} testID="chat_room.header">
      <TouchWell onTap={() => back()} style={styles.side} testID="chat_room.header.back" accessibilityLabel="back">
        <BackArrowIcon size={20} color={colors.labelStrong} />
      </TouchWell>
      <Text style={[text.medium18, styles.title, { color: colors.labelStrong }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {onMenu ? (
        <TouchWell onTap={onMenu} style={styles.side} testID="chat_room.header.menu" accessibilityLabel="menu">
          <MenuIcon size={20} color={colors.iconBasicAlternative} />
        </TouchWell>
      ) : (
        <Box style={styles.side} />
      )}
    </Box>
  );
});

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 52, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
