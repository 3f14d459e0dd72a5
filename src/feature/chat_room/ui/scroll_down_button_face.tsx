/*
 * Draws the round button that scrolls the chat room to its bottom, and holds the size, slide time
 * and dock style that go with it. While it is not shown it has no tap handler, so a button still
 * mounted but hidden cannot scroll the room.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { ArrowDownIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';

/**
 * Also sets the corner radius: half of 40 is 20, which makes the square a circle.
 */
export const SCROLL_DOWN_SIZE = 40;
export const SCROLL_DOWN_SLIDE_MS = 150;

/** The round button itself; each platform's form slides and fades the dock around it. */
export const ScrollDownButtonFace = observer(function ScrollDownButtonFace({ room, shown }: { room: ChatRoomController; shown: boolean }) {
  const colors = useColors();
  return (
    <TouchWell
      onTap={shown ? () => void room.scrollToBottom() : undefined}
      color={withOpacity(colors.primaryBackgroundAlternative, 0.7)}
      shape={{ borderRadius: SCROLL_DOWN_SIZE / 2 }}
      style={scrollDownStyles.button}
      testID="chat_room.scroll_down.button"
    >
      <ArrowDownIcon size={20} color={colors.primaryLabelNormal} />
    </TouchWell>
  );
});

/**
 * The dock is positioned absolutely, so it takes no space from its siblings in the layout.
 */
export const scrollDownStyles = StyleSheet.create({
  dock: { position: 'absolute', right: 16, bottom: 100 },
  button: { width: SCROLL_DOWN_SIZE, height: SCROLL_DOWN_SIZE, alignItems: 'center', justifyContent: 'center' },
});
