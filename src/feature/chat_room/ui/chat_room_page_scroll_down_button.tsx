import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useColors } from '@/core/theme/use_colors';
import { ArrowDownIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';

const SIZE = 40;
const SLIDE_MS = 150;

/** Back to the newest message, once the list is scrolled well away from it. */
export const ChatRoomPageScrollDownButton = observer(function ChatRoomPageScrollDownButton({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const shown = room.showScrollToBottom;
  const progress = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(shown ? 1 : 0, { duration: SLIDE_MS });
  }, [shown, progress]);
  const motion = useAnimatedStyle(() => ({
    opacity: 0.5 * progress.value,
    transform: [{ translateY: (1 - progress.value) * SIZE * 2 }],
  }));
  return (
    <Animated.View style={[styles.dock, motion]} pointerEvents={shown ? 'auto' : 'none'} testID="chat_room.scroll_down">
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
