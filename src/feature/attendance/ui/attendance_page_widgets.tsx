/*
 * Draws the pieces of the attendance page: the banner, the streak bar, the ten-day calendar and
 * the check-in button. The calendar and the button read the page controller's observables inside
 * mobx observers, so a finished load redraws them with no values passed down. Each calendar cell
 * builds both of its faces and leaves the turning to the flip card. Data flows one way except for
 * the button, which calls `markAttendance` and then shows whatever state the controller ends up
 * with. Nothing here starts the first load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { BubbleIcon } from '@/feature/payment/ui/shop_icons';
import type { AttendancePageController } from '../controller/attendance_page_controller';
import { attendanceButtonState, attendanceStatusText, progressFill } from '../controller/attendance_event_config';
import { AttendanceFlipCard } from './attendance_flip_card';

/**
 * Colours the goal chip, the dot on the track, the special border and the x5 badge. The banner
 * spells out the same hex itself, so a change here does not reach it.
 */
const PURPLE = '#836FFF';
/**
 * One long line of the card-back pattern, repeated so that it runs past the card's edges once
 * rotated; `numberOfLines={1}` keeps it from wrapping.
 */
const VELTO_LINE = Array.from({ length: 12 }, () => 'VELTO').join('   ');

/**
 * The gradient is laid behind the texts, and the circle is positioned absolutely, so the texts
 * alone can make the banner grow. The title is two translations joined by a line break, which lets
 * each language word its two lines separately.
 */
export function AttendanceBannerWidget() {
  return (
    <View style={styles.banner} testID="attendance.banner">
      <LinearGradient colors={['#836FFF', '#6B5AFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.bannerTexts}>
        <Text style={[textStyleWithSize('bold18', 18), styles.white]}>
          {tr('holiday_attendance_event_title_1')}
          {'\n'}
          {tr('holiday_attendance_event_title_2')}
        </Text>
        <Text style={[textStyleWithSize('medium14', 12), styles.white, styles.bannerSub]}>{tr('holiday_attendance_event_subtitle')}</Text>
      </View>
      <View style={styles.bannerCircle}>
        <BubbleIcon size={20} />
      </View>
    </View>
  );
}

/**
 * The streak comes in as a prop, and the bar's length depends on the track's measured width as
 * well. The filled track lies over the grey one in the same place, with its right edge released so
 * that `width` sets its length.
 */
export const AttendanceProgressWidget = observer(function AttendanceProgressWidget({ streak }: { streak: number }) {
  const colors = useColors();
  // Zero until the first layout has been measured. Until then the fill is drawn 15 wide, since
  // `progressFill` has no real width to work with.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.progress, { backgroundColor: colors.fillAlternative }]} testID="attendance.progress">
      <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelStrong }]} testID="attendance.streak">
        {tr('consecutive_attendance')} <Text style={{ color: colors.staticGreen }}>{streak}</Text>
        {tr('consecutive_day_suffix')}
      </Text>
      <View style={styles.trackBox} onLayout={onLayout}>
        <View style={[styles.goal, { right: 0 }]}>
          <BubbleIcon size={10} color="#FFFFFF" />
          <Text style={[textStyleWithSize('bold14', 12), styles.white]}>50</Text>
        </View>
        <View style={[styles.track, { backgroundColor: colors.fillStrong }]} />
        <View style={[styles.track, styles.fill, { backgroundColor: colors.labelGreen, width: width > 0 ? progressFill(streak, width) : 15 }]} />
        <View style={styles.dot} />
      </View>
      <View style={styles.dayLabels}>
        <Text style={[textStyleWithSize('regular14', 12), { color: colors.labelGreen }]}>1{tr('day_unit')}</Text>
        <Text style={[textStyleWithSize('regular14', 12), { color: colors.labelNeutral }]}>5{tr('day_unit')}</Text>
      </View>
    </View>
  );
});

/**
 * One calendar day, found by its index in `calendarDates`; `attendanceList` runs parallel to it,
 * so index 0 is the event's first day in both.
 */
const DateCell = observer(function DateCell({ controller, index }: { controller: AttendancePageController; index: number }) {
  const colors = useColors();
  const day = controller.calendarDates[index];
  // A calendar shorter than ten days leaves a blank box of the same size, which keeps the other
  // cells in their columns. The hook above has to stay before this return so that it runs on every
  // render.
  if (day === undefined) return <View style={styles.cell} />;
  // The list may be shorter than the calendar or still empty before the first load; a day without
  // an entry counts as not attended.
  const attended = controller.attendanceList[index] ?? false;
  // Depends on the streak and on today's check-in, not just on the date, so the special mark can
  // move to another cell after a load.
  const special = controller.getSpecialAttendanceDay(index);
  const bubbles = special?.bubble ?? 10;
  // The month loses its leading zero and the day keeps it: '2025-09-05' becomes '9.05'.
  const [, month, date] = day.split('-');
  const label = `${Number(month)}.${date}`;
  const status = attendanceStatusText(attended, day, controller.getCurrentDate());
  const border = special ? styles.specialBorder : null;
  // Both faces are built on every render, whichever one is up, because the flip card needs the two
  // of them during the turn. They share label, bubbles and status, so a newly attended day already
  // shows its new status on the front while it turns away.
  const front = (
    <View style={[styles.card, border, { backgroundColor: colors.fillNeutral }]}>
      <Text style={[textStyleWithSize('bold14', 14), { color: colors.labelNormal }]}>{label}</Text>
      <View style={styles.cellBubble}>
        <View style={[styles.cellChip, { backgroundColor: colors.fillAlternative }]}>
          <BubbleIcon size={12} color={colors.labelAssistive} />
        </View>
        <Text style={[textStyleWithSize('bold14', 12), { color: colors.labelNormal }]}>{bubbles}</Text>
      </View>
      <Text style={[textStyleWithSize('bold14', 10), { color: colors.labelNormal }]}>{status}</Text>
    </View>
  );
  // The pattern comes first so that it is painted beneath the texts, and the card's hidden
  // overflow crops it to the rounded shape.
  const back = (
    <View style={[styles.card, border, styles.attendedCard, { backgroundColor: colors.staticGreen }]}>
      <View style={styles.pattern} pointerEvents="none">
        {Array.from({ length: 11 }, (_, i) => (
          <Text key={i} style={styles.patternLine} numberOfLines={1}>
            {VELTO_LINE}
          </Text>
        ))}
      </View>
      <Text style={[textStyleWithSize('bold14', 14), { color: colors.primaryBackgroundAlternative }]}>{label}</Text>
      <View style={styles.cellBubble}>
        <View style={[styles.cellChip, { backgroundColor: '#000000' }]}>
          <BubbleIcon size={12} />
        </View>
        <Text style={[textStyleWithSize('bold14', 12), { color: '#000000' }]}>{bubbles}</Text>
      </View>
      <Text style={[textStyleWithSize('bold14', 10), { color: colors.primaryBackgroundAlternative }]}>{status}</Text>
    </View>
  );
  // The testID gathers the cell's state, for example `attendance.day.6.special`. The x5 badge is a
  // sibling of the flip card, so it neither turns with the card nor is cropped by it.
  return (
    <View style={styles.cell} testID={`attendance.day.${index}${attended ? '.attended' : ''}${special ? '.special' : ''}`}>
      <AttendanceFlipCard attended={attended} front={front} back={back} testID={`attendance.card.${index}`} />
      {special ? (
        <View style={styles.multiplier} pointerEvents="none">
          <Text style={[textStyleWithSize('bold14', 10), styles.white]}>x5</Text>
        </View>
      ) : null}
    </View>
  );
});

/** Three rows of three days, then the tenth alone. */
export const NewEventAttendanceWidget = observer(function NewEventAttendanceWidget({
  controller,
}: {
  controller: AttendancePageController;
}) {
  // Ten cells are drawn whatever the event's length: `row * 3 + col` covers 0 to 8 (row 1, column
  // 2 is cell 5) and the last row adds 9. Days past the tenth get no cell.
  return (
    <View style={styles.calendar} testID="attendance.calendar">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.calendarRow}>
          {[0, 1, 2].map((col) => (
            <DateCell key={col} controller={controller} index={row * 3 + col} />
          ))}
        </View>
      ))}
      <View style={[styles.calendarRow, styles.lastRow]}>
        <DateCell controller={controller} index={9} />
      </View>
    </View>
  );
});

/**
 * Colours, label and testID all follow from one state computed from the streak and today's
 * check-in, so they cannot disagree with each other.
 */
export const AttendanceButton = observer(function AttendanceButton({ controller }: { controller: AttendancePageController }) {
  const colors = useColors();
  const state = attendanceButtonState(controller.consecutiveDays, controller.isAttendedToday);
  const background =
    state === 'completedEvent' ? withOpacity(colors.labelNeutral, 0.5) : state === 'attended' ? colors.labelNeutral : colors.staticGreen;
  const label =
    state === 'completedEvent' ? 'event_completed_button' : state === 'attended' ? 'attendance_completed' : 'attendance_check_button';
  const textColor = state === 'completedEvent' ? colors.labelNeutral : colors.backgroundNormalNormal;
  // The attended state stays tappable on purpose of the controller's flow: `markAttendance` then
  // answers with the "already attended" dialog instead of checking in. A finished event or a
  // running load passes no handler at all.
  const tappable = state !== 'completedEvent' && !controller.isLoading;
  return (
    <TouchWell
      onTap={tappable ? () => void controller.markAttendance() : undefined}
      color={background}
      shape={{ borderRadius: 12 }}
      style={styles.button}
      testID={`attendance.button.${state}`}
    >
      {controller.isLoading ? (
        <ActivityIndicator size="small" color={colors.backgroundNormalNormal} />
      ) : (
        <Text style={[textStyleWithSize('medium16', 16), styles.semibold, { color: textColor }]}>{tr(label)}</Text>
      )}
    </TouchWell>
  );
});

/**
 * The card-back pattern is a 150 square centred on the 80 by 85 cell: (80 - 150) / 2 gives left
 * -35, and (85 - 150) / 2 gives about -32 for the top. Its 11 lines of 13.6 add up to 149.6, so
 * line count, line height and box size have to change together. The cell size must also match the
 * flip card's own box.
 */
const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
  semibold: { fontWeight: '600' },
  // 105 high, and taller where a language's texts need more lines: a text is never cut off.
  banner: { minHeight: 105, borderRadius: 16, overflow: 'hidden', backgroundColor: '#836FFF' },
  // The texts keep clear of the circle at the right (9 + 87 and a gap).
  bannerTexts: { paddingLeft: 24, paddingTop: 19, paddingBottom: 14, paddingRight: 104 },
  bannerSub: { marginTop: 6 },
  bannerCircle: {
    position: 'absolute',
    right: 9,
    top: 9,
    width: 87,
    height: 87,
    borderRadius: 44,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { height: 90, borderRadius: 16, paddingHorizontal: 16, paddingTop: 12 },
  trackBox: { height: 3, marginTop: 30, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2 },
  fill: { right: undefined },
  dot: { position: 'absolute', right: 16, width: 5, height: 5, borderRadius: 3, backgroundColor: PURPLE },
  goal: {
    position: 'absolute',
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 999,
    backgroundColor: PURPLE,
  },
  dayLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  calendar: { marginHorizontal: 16, gap: 10 },
  calendarRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  lastRow: { justifyContent: 'center', marginTop: -2 },
  cell: { width: 80, height: 85 },
  card: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, overflow: 'hidden' },
  attendedCard: {},
  specialBorder: { borderWidth: 2, borderColor: PURPLE },
  cellBubble: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cellChip: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pattern: {
    position: 'absolute',
    width: 150,
    height: 150,
    left: -35,
    top: -32,
    transform: [{ rotate: '-0.22rad' }],
  },
  patternLine: { fontSize: 8.5, lineHeight: 13.6, letterSpacing: -0.25, color: '#FFFFFFB3' },
  multiplier: { position: 'absolute', top: -8, right: -8, backgroundColor: PURPLE, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  button: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
