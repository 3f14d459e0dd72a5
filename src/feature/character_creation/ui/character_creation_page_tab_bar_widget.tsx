/*
 * Provides the bar of step tabs with its moving underline, and the next button used at the end of
 * the step pages. The page controller owns the current tab and the completed steps; the bar keeps
 * the measured tab boxes and the pressed tab locally. Layout events fill the boxes, and the
 * current tab's box then drives both the underline and the scroll position. Both widgets change
 * tabs through the same controller method, so the bar reacts alike to a tab press and to the next
 * button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChipCheckIcon } from '@/core/widget/icon/kit_icons';
import { ArrowRightIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import {
  CHARACTER_CREATION_STEPS,
  REGISTRATION_TAB,
  STEP_LABEL_KEYS,
} from '../controller/character_creation_enums';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';

/** How long the underline takes from one tab to another. */
export const TAB_INDICATOR_MS = 300;
// The edge in front leaves quickly and the one behind follows late, so the line stretches while
// it moves and settles to the new tab's width.
const LEADING_EDGE = Easing.out(Easing.cubic);
/**
 * Halfway through, the leading edge has covered 1 - 0.5³ = 87.5 % of its way and this one 0.5³ =
 * 12.5 %.
 */
const TRAILING_EDGE = Easing.in(Easing.cubic);

/**
 * Measured relative to the scroll content, the same origin the underline's left position uses.
 */
type TabBox = { x: number; width: number };

/** The underline's two edges, moved to the chosen tab's box whenever it or the boxes change. */
function useIndicator(current: number, boxes: readonly (TabBox | undefined)[]) {
  // Created once through the state initialiser, so renders keep the same animated values and a
  // running move is not lost.
  const [edges] = useState(() => ({ left: new Animated.Value(0), right: new Animated.Value(0) }));
  // The tab the underline was last sent to, null before the first placement. It is a ref because
  // changing it must not cause a render.
  const placed = useRef<number | null>(null);
  const target = boxes[current];
  useEffect(() => {
    // A tab not measured yet leaves placed untouched, so the move still starts from the old tab
    // once its box arrives.
    if (!target) return;
    const from = placed.current;
    placed.current = current;
    const left = target.x;
    const right = target.x + target.width;
    // The first placement and a new size of the same tab jump straight into place; animation is
    // kept for a change of tab.
    if (from === null || from === current) {
      edges.left.setValue(left);
      edges.right.setValue(right);
      return;
    }
    // Going right, the right edge leads; going left, the roles swap. From tab 2 back to tab 0 the
    // left edge hurries ahead. The native driver is off because it does not support left and
    // width.
    const forward = current > from;
    const run = Animated.parallel([
      Animated.timing(edges.left, { toValue: left, duration: TAB_INDICATOR_MS, easing: forward ? TRAILING_EDGE : LEADING_EDGE, useNativeDriver: false }),
      Animated.timing(edges.right, { toValue: right, duration: TAB_INDICATOR_MS, easing: forward ? LEADING_EDGE : TRAILING_EDGE, useNativeDriver: false }),
    ]);
    run.start();
    // A change during a move stops it, and the next timing starts from where the edges stand, so
    // quick taps cause no jump.
    return () => run.stop();
  }, [current, target, edges]);
  return { left: edges.left, width: Animated.subtract(edges.right, edges.left), placed: target !== undefined };
}

/** The six steps; a done step shows its check mark, the tab bar is the only way to jump. */
export const CharacterCreationPageTabBarWidget = observer(function CharacterCreationPageTabBarWidget({
  controller,
}: {
  controller: CharacterCreationPageController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const scroller = useRef<ScrollView>(null);
  const [boxes, setBoxes] = useState<readonly (TabBox | undefined)[]>([]);
  const current = controller.tabIndex;
  const indicator = useIndicator(current, boxes);
  // An unmeasured tab counts as 0. The scroll leaves 24 visible before the tab and is clamped at
  // the start: x 200 scrolls to 176, x 10 to 0.
  const currentX = boxes[current]?.x ?? 0;
  // The chosen tab is brought into view, also when a failed check moves there.
  useEffect(() => {
    scroller.current?.scrollTo({ x: Math.max(0, currentX - 24), animated: true });
  }, [current, currentX]);
  const place = (index: number, box: TabBox) =>
    setBoxes((all) => {
      // The updater form matters, because several tabs report their layout in one batch and each
      // must build on the previous result. Unchanged boxes return the same array; a new but equal
      // box object would count as a new target, stopping a running move and snapping the
      // underline.
      const was = all[index];
      if (was && was.x === box.x && was.width === box.width) return all;
      const next = [...all];
      next[index] = box;
      return next;
    });
  // On release a tab clears the value only if it is still its own, so a late release cannot wipe
  // the highlight of a tab pressed since.
  const [pressed, setPressed] = useState<number | null>(null);
  const pressedOverlay = withOpacity(colors.labelNormal, 0.1);
  return (
    <View style={styles.bar} testID="character_create.tab_bar">
      <View style={[styles.line, { backgroundColor: colors.lineNormalNormal }]} />
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {CHARACTER_CREATION_STEPS.map((step, index) => {
          // Selection affects the label of an unfinished step alone, with opacity 1 against 0.6. A
          // done step looks the same either way, and the underline shows whether it is current.
          const selected = current === index;
          // Being done changes the font and adds an icon, so the tab's width can change; the
          // layout event then updates the boxes.
          const done = controller.completedSteps.includes(step);
          return (
            <Pressable
              key={step}
              onLayout={(e) => place(index, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}
              onPress={() => controller.changeTab(index)}
              onPressIn={() => setPressed(index)}
              onPressOut={() => setPressed((p) => (p === index ? null : p))}
              style={[styles.tab, pressed === index ? { backgroundColor: pressedOverlay } : null]}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`character_create.tab.${index}`}
            >
              <View style={styles.tabRow}>
                <Text
                  style={[
                    done ? text.medium13 : text.bold14,
                    {
                      color: done
                        ? colors.primaryBackgroundNormal
                        : withOpacity(colors.labelNormal, selected ? 1 : 0.6),
                    },
                  ]}
                >
                  {tr(STEP_LABEL_KEYS[step])}
                </Text>
                {done ? <ChipCheckIcon size={14} color={colors.primaryBackgroundNormal} /> : null}
              </View>
            </Pressable>
          );
        })}
        {indicator.placed ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.indicator, { left: indicator.left, width: indicator.width, backgroundColor: colors.labelNormal }]}
            testID="character_create.tab_indicator"
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/** The step's next button; on the last tab it completes the character. */
export const CharacterCreationPageNextButtonWidget = observer(function CharacterCreationPageNextButtonWidget({
  controller,
  next,
}: {
  controller: CharacterCreationPageController;
  next: number;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const onTap = () => {
    // Any index beyond the registration tab means completion: the registration page passes 6 and
    // lands here, while 1 or 4 changes the tab. The promise is not awaited, so the handler returns
    // at once.
    if (next > REGISTRATION_TAB) void controller.clickGeneratorCharacterButton();
    else controller.changeTab(next);
  };
  return (
    <View style={styles.nextSlot}>
      <TouchWell
        onTap={onTap}
        shape={{ borderRadius: 12 }}
        style={styles.next}
        testID="character_create.next"
      >
        <View style={styles.tabRow}>
          <Text style={[text.bold16, { color: colors.labelNormal }]}>{tr('login_next')}</Text>
          <ArrowRightIcon size={16} color={colors.labelNormal} />
        </View>
      </TouchWell>
    </View>
  );
});

/**
 * The underline is positioned inside the scroll content and travels with the tabs, while the grey
 * line belongs to the bar and stays still.
 */
const styles = StyleSheet.create({
  bar: { height: 38, marginHorizontal: 24 },
  // The grey line under all tabs; the underline runs over it.
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  tabs: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 12, justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
  tabRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nextSlot: { alignItems: 'flex-end', paddingRight: 16, paddingTop: 16 },
  next: { padding: 8 },
});
