/*
 * Shows diaries in a bottom sheet as pages one window wide, turned by swiping or by buttons. The
 * opening function hands the list to the sheet widget, which builds the pages side by side in a
 * horizontal scroll view and gives each the same pager. A button asks the pager for a diary
 * number; the pager looks up the page holding it and scrolls there in small steps. The last scroll
 * position is shared between the scroll events and those steps, so a new move starts from where
 * the view stands.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RoundNewChip } from '@/core/widget/chip/round_new_chip';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Diary } from '@/domain/entities/diary';
import { diaryNumbers, isUnread } from '../controller/diary_order';
import { diaryParts, NumberLabel } from './diary_card';

/**
 * The sheet takes the smaller of the two limits: a window 800 high gives 680, while one 900 high
 * would give 765 and is held to 700.
 */
const MAX_HEIGHT = 700;
const HEIGHT_RATIO = 0.85;

/**
 * Takes a diary's number, not the index of its page.
 */
type Pager = { toNumber: (number: number) => void };

/** A move of the pager by its buttons: 200 ms, easing in. */
export const PAGE_MOVE_MS = 200;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** Scrolls from `from` to `to` over the move's time, handing each step to `scrollTo`. */
function movePager(from: number, to: number, scrollTo: (x: number) => void): Animated.CompositeAnimation {
  // The animated value is bound to no view. Its listener passes each value on to the scroll view,
  // so the animation has to run in JavaScript.
  const x = new Animated.Value(from);
  const id = x.addListener(({ value }) => scrollTo(value));
  const animation = Animated.timing(x, { toValue: to, duration: PAGE_MOVE_MS, easing: EASE_IN, useNativeDriver: false });
  // The callback runs when the animation ends and also when it is stopped, so the listener is
  // removed either way.
  animation.start(() => x.removeListener(id));
  return animation;
}

/** Back and next, leading to the diaries numbered one lower and one higher. */
export function DiaryPageDiarySheetActionButtonWidget({ number, count, pager }: { number: number; count: number; pager: Pager }) {
  const colors = useColors();
  const text = useTextStyles();
  // An empty flexible view stands in for a missing button, so the other keeps its half of the row.
  // With a count of 3, number 1 has only next and number 3 only back.
  return (
    <View style={styles.actions}>
      {number > 1 ? (
        <TouchWell onTap={() => pager.toNumber(number - 1)} color={colors.fillNormal} shape={{ borderRadius: 12 }} style={styles.button} testID="diary_sheet.back">
          <Text style={[text.regular14, { color: colors.labelDisable }]}>{tr('diary_back')}</Text>
        </TouchWell>
      ) : (
        <View style={styles.flex} />
      )}
      {number < count ? (
        <TouchWell
          onTap={() => pager.toNumber(number + 1)}
          color={colors.primaryBackgroundNormal}
          shape={{ borderRadius: 12 }}
          style={styles.button}
          testID="diary_sheet.next"
        >
          <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>{tr('diary_next')}</Text>
        </TouchWell>
      ) : (
        <View style={styles.flex} />
      )}
    </View>
  );
}

/** One page: the diary as it was when the page was built (a read mark meanwhile keeps its NEW). */
function DiaryPageDiarySheetItemWidget({ diary, number, count, pager, width, close }: { diary: Diary; number: number; count: number; pager: Pager; width: number; close: () => void }) {
  const colors = useColors();
  const text = useTextStyles();
  const [unread] = useState(() => isUnread(diary));
  const { first, rest } = diaryParts(diary);
  // The rest's line height is 1.7 times the font size of its style: a size of 14 gives 23.8.
  return (
    <View style={{ width }} testID={`diary_sheet.page.${number}`}>
      <View style={styles.header}>
        <TouchWell onTap={close} style={styles.close} testID="diary_sheet.close" accessibilityLabel="close">
          <CloseIcon size={20} color={colors.labelNormal} />
        </TouchWell>
      </View>
      <View style={styles.label}>
        <NumberLabel number={number} />
      </View>
      <View style={styles.title}>
        <Text style={[text.medium16, styles.titleText, { color: colors.labelNormal }]}>{first}</Text>
        {unread ? <RoundNewChip text="NEW" /> : null}
      </View>
      <ScrollView style={styles.contexts}>
        <Text
          style={[text.regular14, styles.restText, { lineHeight: (text.regular14.fontSize ?? 14) * 1.7, color: colors.labelNeutral }]}
          testID={`diary_sheet.page.${number}.rest`}
        >
          {rest}
        </Text>
      </ScrollView>
      <DiaryPageDiarySheetActionButtonWidget number={number} count={count} pager={pager} />
    </View>
  );
}

/** A pager over the diaries in the order they were listed, starting at the tapped one. */
export function DiaryPageDiarySheetWidget({ diaries, startPage, close }: { diaries: readonly Diary[]; startPage: number; close: () => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The horizontal position, kept in a ref so that scrolling redraws nothing. Page 2 at a width of
  // 390 starts at 780.
  const offset = useRef(startPage * width);
  const move = useRef<Animated.CompositeAnimation | null>(null);
  // Stops a running move when the sheet goes away, so no further steps are sent to the scroll
  // view.
  useEffect(() => () => move.current?.stop(), []);
  // Worked out once, when the sheet mounts, with entry i belonging to the diary at index i. The
  // list must therefore keep its order and length while the sheet is open.
  const [numbers] = useState(() => diaryNumbers(diaries, diaries));
  const pager: Pager = {
    toNumber: (number) => {
      // Numbers need not rise with the pages. If they were 3, 2, 1, next on number 2 would look
      // for 3, find it at index 0 and scroll left to 0.
      const page = numbers.indexOf(number);
      if (page < 0) return;
      // The earlier move has to end first, or two animations would send the scroll view to
      // different places. A quick second tap then carries on from the position reached so far.
      move.current?.stop();
      move.current = movePager(offset.current, page * width, (x) => {
        // The position is noted here as well as in the scroll events, which are throttled. The
        // scroll itself is not animated, because each call is already one step of the animation.
        offset.current = x;
        scroller.current?.scrollTo({ x, animated: false });
      });
    },
  };
  // The start page is set as the initial content offset and again on layout, once the scroll view
  // has its size.
  return (
    <View
      style={[styles.sheet, { height: Math.min(height * HEIGHT_RATIO, MAX_HEIGHT), backgroundColor: colors.backgroundElevatedNormal, paddingBottom: insets.bottom + 12 }]}
      testID="diary_sheet"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: startPage * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
        onLayout={() => scroller.current?.scrollTo({ x: startPage * width, animated: false })}
      >
        {diaries.map((diary, i) => (
          <DiaryPageDiarySheetItemWidget key={diary.id ?? `at-${i}`} diary={diary} number={numbers[i]} count={diaries.length} pager={pager} width={width} close={close} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The start page is an index into the list, counted from 0, unlike the diary numbers. The sheet
 * returns no result, so its promise is dropped.
 */
export function showDiarySheet(diaries: readonly Diary[], startPage: number): void {
  void showBottomSheet<void>((close) => <DiaryPageDiarySheetWidget diaries={diaries} startPage={startPage} close={() => close()} />, {
    dismissible: true,
    maxHeightRatio: 1,
  });
}

/**
 * The text area takes the height left over in a page, so a long diary scrolls inside it and the
 * buttons stay below.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', paddingTop: 20 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 12 },
  close: { padding: 12 },
  label: { marginLeft: 28 },
  title: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 15, marginLeft: 24, marginRight: 50 },
  titleText: { flexShrink: 1 },
  contexts: { flex: 1, marginTop: 58, marginHorizontal: 24 },
  // Letter spacing is absolute; the line height follows the scaled size.
  restText: { letterSpacing: -0.04 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 32, marginHorizontal: 24 },
  button: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
