import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** How long a sort arrow takes to turn over. */
export const HALF_TURN_MS = 300;

/** Its child upright, or turned half a turn (a sort arrow for oldest first), turning over 300 ms. */
export function HalfTurn({ turned, children, testID }: { turned: boolean; children: ReactNode; testID?: string }) {
  const [turn] = useState(() => new Animated.Value(turned ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, { toValue: turned ? 1 : 0, duration: HALF_TURN_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [turned, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
