/*
 * Turns a card between two faces with one animated value, 0 for the front and 1 for the back. A
 * change of `attended` starts the turn and both rotations are read off that value, while `shown`,
 * which the testID reports, follows only when the turn has ended.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const FLIP_MS = 600;

/** A day's card that turns over, edge-on in the middle, when the day becomes attended. */
export function AttendanceFlipCard({
  attended,
  front,
  back,
  testID,
}: {
  attended: boolean;
  front: ReactNode;
  back: ReactNode;
  testID: string;
}) {
  const [turn] = useState(() => new Animated.Value(attended ? 1 : 0));
  // The face that has finished turning up.
  const [shown, setShown] = useState(attended);
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: attended ? 1 : 0,
      duration: FLIP_MS,
      easing: Easing.back(1.7),
      useNativeDriver: false,
    });
    // A turn cut short by a new `attended` or an unmount ends with `finished` false and leaves
    // `shown` as it was.
    animation.start(({ finished }) => {
      if (finished) setShown(attended);
    });
    return () => animation.stop();
  }, [attended, turn]);
  // The faces take turns: at 0.25 the front stands at 45deg with the back still edge-on, at 0.75
  // the reverse.
  const frontTurn = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '90deg'] });
  const backTurn = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['90deg', '90deg', '0deg'] });
  return (
    <View style={styles.box} testID={`${testID}.${shown ? 'back' : 'front'}`}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ perspective: 600 }, { rotateY: frontTurn }] }]}>
        {front}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ perspective: 600 }, { rotateY: backTurn }] }]}>
        {back}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 85 },
});
