import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { ArrowDownIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';

const SIZE = 40;
const SLIDE_MS = 150;

/**
 * Back to the newest message, once the list is scrolled well away from it. The web build's form,
 * on react-native-web's own Animated: the same 150 ms slide and fade.
 */
export const ChatRoomPageScrollDownButton = observer(function ChatRoomPageScrollDownButton({
  room,
}: {
  room: ChatRoomController;
}) {
  const colors = useColors();
  const shown = room.showScrollToBottom;
  const [motion] = useState(() => {
    const progress = new Animated.Value(shown ? 1 : 0);
    return {
      progress,
      style: {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SIZE * 2, 0] }) }],
      },
    };
  });
  useEffect(() => {
    const slide = Animated.timing(motion.progress, {
      toValue: shown ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, motion]);
  return (
    <Animated.View
      style={[styles.dock, motion.style]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="chat_room.scroll_down"
    >
      <TouchWell
        onTap={shown ? () => void room.scrollToBottom() : undefined}
        color={withOpacity(colors.primaryBackgroundAlternative, 0.7)}
        shape={{ borderRadius: SIZE / 2 }}
        style={styles.button}
        testID="chat_room.scroll_down.button"
      >
        <ArrowDownIcon size={20} color={colors.primaryLabelNormal} />
      </TouchWell>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  dock: { position: 'absolute', right: 16, bottom: 100 },
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
