/*
 * Slides and fades the scroll-down button in and out as the room's flag flips. The view stays
 * mounted while hidden, so touches are switched off through `pointerEvents` instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { SCROLL_DOWN_SIZE, SCROLL_DOWN_SLIDE_MS, ScrollDownButtonFace, scrollDownStyles } from './scroll_down_button_face';

/** Back to the newest message, once the list is scrolled well away from it. */
export const ChatRoomPageScrollDownButton = observer(function ChatRoomPageScrollDownButton({ room }: { room: ChatRoomController }) {
  const shown = room.showScrollToBottom;
  // Starts at the resting value, so a first render plays no slide.
  const progress = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(shown ? 1 : 0, { duration: SCROLL_DOWN_SLIDE_MS });
  }, [shown, progress]);
  // At progress 0 the button is transparent and two button sizes below its place, at 0.5 it has
  // opacity 0.25 and is one size below, and at 1 it rests at opacity 0.5.
  const motion = useAnimatedStyle(() => ({
    opacity: 0.5 * progress.value,
    transform: [{ translateY: (1 - progress.value) * SCROLL_DOWN_SIZE * 2 }],
  }));
  return (
    <Animated.View style={[scrollDownStyles.dock, motion]} pointerEvents={shown ? 'auto' : 'none'} testID="chat_room.scroll_down">
      <ScrollDownButtonFace room={room} shown={shown} />
    </Animated.View>
  );
});
