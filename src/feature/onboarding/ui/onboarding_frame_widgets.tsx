/*
 * Draws the frame shared by the onboarding pages: the step indicator, the bar with the back and
 * main buttons, and the layout of a question page. The pieces hold no state; page number, position
 * and enabled flag come in as props, and taps go out through callbacks. The indicator can follow
 * an animated position, so it moves together with the pages that use the same value.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, Text, View } from 'react-native';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { ONBOARDING_PAGE_COUNT } from '../controller/onboarding_flow';

const ACTIVE_STEP = '#00FFAB';

/**
 * Width and gap both size the segments and set how far the mark travels, so one page is 46 points.
 * Use these constants in both places, or the mark drifts off its segment.
 */
const STEP_WIDTH = 40;
const STEP_GAP = 6;

/** The five segments; the lit mark slides over them with the page view's position. */
export const OnboardingStepWidget = observer(function OnboardingStepWidget({
  page,
  position,
}: {
  /**
   * Counted from 0 and shown from 1 in the label. The label changes at once, even while the mark
   * is still sliding.
   */
  page: number;
  /** The page view's position in pages; the mark follows it while a page turns. */
  position?: Animated.Value;
}) {
  const colors = useColors();
  // Position 1.5 puts the mark at 69, between the second and third segments. Without a position it
  // jumps: page 2 gives 92.
  const shift = position ? Animated.multiply(position, STEP_WIDTH + STEP_GAP) : page * (STEP_WIDTH + STEP_GAP);
  // The mark is absolutely positioned and drawn last, so it covers a segment without adding a
  // sixth to the row.
  return (
    <View style={styles.steps} testID="onboarding.steps">
      <View style={styles.track}>
        {Array.from({ length: ONBOARDING_PAGE_COUNT }, (_, i) => (
          <View key={i} style={[styles.step, { backgroundColor: colors.lineNormalNormal }]} />
        ))}
        <Animated.View
          style={[styles.step, styles.mark, { backgroundColor: ACTIVE_STEP, transform: [{ translateX: shift }] }]}
          testID="onboarding.steps.active"
          aria-label={`${page + 1}/${ONBOARDING_PAGE_COUNT}`}
        />
      </View>
    </View>
  );
});

export type OnboardingButtonBarProps = {
  showBack: boolean;
  onBack?: () => void;
  enabled: boolean;
  label: string;
  onNext: () => void;
  /**
   * A prefix: the buttons append ".back" and ".next" to it.
   */
  testID: string;
};

/** Back and the page's main button, equal halves; the main one acts only when enabled. */
export function OnboardingButtonBar({ showBack, onBack, enabled, label, onNext, testID }: OnboardingButtonBarProps) {
  const colors = useColors();
  // When back is hidden an empty half takes its place, so the main button keeps its width and
  // side.
  return (
    <View style={styles.bar}>
      {showBack ? (
        <TouchWell
          onTap={() => {
            Keyboard.dismiss();
            onBack?.();
          }}
          style={[styles.button, { backgroundColor: colors.interactionDisable }]}
          testID={`${testID}.back`}
        >
          <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelAlternative }]}>
            {tr('login_back')}
          </Text>
        </TouchWell>
      ) : (
        <View style={styles.half} />
      )}
      <TouchWell
        onTap={() => {
          Keyboard.dismiss();
          // The button still receives taps when disabled: the keyboard closes, but the page does
          // not move on.
          if (enabled) onNext();
        }}
        style={[styles.button, { backgroundColor: enabled ? colors.primaryBackgroundNormal : colors.interactionDisable }]}
        testID={`${testID}.next`}
        accessibilityLabel={enabled ? 'enabled' : 'disabled'}
      >
        <Text
          numberOfLines={2}
          style={[
            textStyleWithSize(enabled ? 'bold16' : 'medium16', 16),
            styles.label,
            { color: enabled ? colors.primaryLabelNormal : colors.labelAlternative },
          ]}
        >
          {label}
        </Text>
      </TouchWell>
    </View>
  );
}

/** A question page: the free space above the content, between it and the link, and above the bar. */
export function OnboardingQuestionLayout({
  children,
  link,
  bar,
}: {
  children: ReactNode;
  link?: ReactNode;
  bar: ReactNode;
}) {
  // The numbers are shares of the height left over, not points. With 231 points free the gaps are
  // 37.5, 75 and 118.5, and the bar stays at the bottom.
  return (
    <View style={styles.page}>
      <View style={{ flex: 75 }} />
      {children}
      <View style={{ flex: 150 }} />
      {link}
      <View style={{ flex: 237 }} />
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  track: { flexDirection: 'row', gap: STEP_GAP },
  step: { width: STEP_WIDTH, height: 4, borderRadius: 16 },
  mark: { position: 'absolute', left: 0, top: 0 },
  bar: { flexDirection: 'row', gap: 8, marginHorizontal: 24, marginBottom: 12 },
  half: { flex: 1 },
  button: { flex: 1, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  // A label longer than the button (Japanese "explore characters") takes two centred lines.
  label: { textAlign: 'center', lineHeight: 20 },
  page: { flex: 1 },
});
