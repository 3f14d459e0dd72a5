/*
 * Shows and hides the scroll-down button with one animated progress value that drives both opacity
 * and offset. The room's flag sets the target, and an effect runs the timing towards it. Touches
 * follow the flag at once, without waiting for the fade to end.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { SCROLL_DOWN_SIZE, SCROLL_DOWN_SLIDE_MS, ScrollDownButtonFace, scrollDownStyles } from './scroll_down_button_face';

/**
 * Back to the newest message, once the list is scrolled well away from it. The web build's form,
 * on react-native-web's own Animated: the same 150 ms slide and fade.
 */
export const ChatRoomPageScrollDownButton = observer(function ChatRoomPageScrollDownButton({
  room,
}: {
  room: ChatRoomController;
}) {
  const shown = room.showScrollToBottom;
  // The state initializer runs once, so the animated value and its interpolations survive later
  // renders; a new value on each render would lose the slide's position.
  const [motion] = useState(() => {
    const progress = new Animated.Value(shown ? 1 : 0);
    return {
      progress,
      style: {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SCROLL_DOWN_SIZE * 2, 0] }) }],
      },
    };
  });
  useEffect(() => {
    const slide = Animated.timing(motion.progress, {
      toValue: shown ? 1 : 0,
      duration: SCROLL_DOWN_SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    // Stopping the running slide leaves the value where it is, so a flag that flips midway turns
    // the button back from there without a jump.
    return () => slide.stop();
  }, [shown, motion]);
  return (
    <Animated.View style={[scrollDownStyles.dock, motion.style]} pointerEvents={shown ? 'auto' : 'none'} testID="chat_room.scroll_down">
      <ScrollDownButtonFace room={room} shown={shown} />
    </Animated.View>
  );
});
