import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { DownIcon } from './voice_icons';

/** The sort arrow: upright for newest first, half a turn for oldest, turning over 300 ms. */
export function TurningArrow({ up, color }: { up: boolean; color: string }) {
  const [turn] = useState(() => new Animated.Value(up ? 0 : 1));
  useEffect(() => {
    const animation = Animated.timing(turn, { toValue: up ? 0 : 1, duration: 300, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [up, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <DownIcon size={16} color={color} />
    </Animated.View>
  );
}
