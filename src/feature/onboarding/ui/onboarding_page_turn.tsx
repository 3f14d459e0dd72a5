import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** One turn of the onboarding's page view. */
export const PAGE_TURN_MS = 300;
// The standard ease (0.25, 0.1, 0.25, 1).
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The page position in page units, moving to `page` over 300 ms when the change is a turn and
 * at once when it is a jump; `from` is the page the turn leaves, equal to `page` once it settled.
 */
export function usePageTurn(page: number, animated: boolean): { position: Animated.Value; from: number } {
  const [position] = useState(() => new Animated.Value(page));
  const [settled, setSettled] = useState(page);
  const [seen, setSeen] = useState(page);
  if (seen !== page) {
    setSeen(page);
    if (!animated) setSettled(page);
  }
  useEffect(() => {
    if (settled === page) {
      position.setValue(page);
      return;
    }
    const run = Animated.timing(position, { toValue: page, duration: PAGE_TURN_MS, easing: EASE, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) setSettled(page);
    });
    return () => run.stop();
  }, [page, settled, position]);
  return { position, from: settled };
}

/**
 * The pages between the one being left and the one turned to, side by side, sliding by the
 * position; at rest only the current page is built.
 */
export function OnboardingPageTurn({
  position,
  from,
  page,
  renderPage,
}: {
  position: Animated.Value;
  from: number;
  page: number;
  renderPage: (index: number) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const first = Math.min(from, page);
  const last = Math.max(from, page);
  const shown = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  const shift = Animated.multiply(position, -width);
  return (
    <View style={styles.view} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]}>
        {shown.map((index) => (
          <View
            key={index}
            style={[styles.page, { left: index * width, width }]}
            testID={`onboarding.page.${index}`}
            aria-hidden={index !== page}
          >
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
