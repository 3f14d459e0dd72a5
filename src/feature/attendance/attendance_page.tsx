/*
 * Builds the check-in page: a header with a back button over a body that shows a spinner, an error
 * with a retry button, or the content. The page component creates the controller and hands it
 * down; the body reads its observable fields to pick the view and passes the controller, or a
 * value from it, to the widgets. Retry calls refreshData, and the fields it changes draw the body
 * again. The body takes its controller as a prop, so it can be rendered without the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/route/navigator';
import { usePut } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { ensureHomeGlobals } from '@/feature/payment/controller/home_globals';
import { LeftIcon } from '@/feature/payment/ui/shop_icons';
import { AttendancePageController } from './controller/attendance_page_controller';
import {
  AttendanceBannerWidget,
  AttendanceButton,
  AttendanceProgressWidget,
  NewEventAttendanceWidget,
} from './ui/attendance_page_widgets';

export const AttendanceBody = observer(function AttendanceBody({ controller }: { controller: AttendancePageController }) {
  const colors = useColors();
  // Once a record is there, a later load or failure no longer replaces the content: both branches
  // below also require that there is no record.
  const loaded = controller.consecutiveAttendance !== null;
  if (controller.isLoading && !loaded) {
    return <ActivityIndicator style={styles.center} color={colors.labelNormal} testID="attendance.loading" />;
  }
  // Tested after loading, so while isLoading is set the spinner wins even if an earlier error is
  // still set.
  if (controller.hasError && !loaded) {
    return (
      <View style={styles.center} testID="attendance.error">
        <Text style={[styles.errorIcon, { color: colors.labelNeutral, borderColor: colors.labelNeutral }]}>!</Text>
        <Text style={[textStyleWithSize('regular14', 14), styles.errorText, { color: colors.labelNeutral }]}>{controller.errorMessage}</Text>
        <TouchWell
          onTap={() => void controller.refreshData()}
          color={colors.labelNormal}
          shape={{ borderRadius: 8 }}
          style={styles.retry}
          testID="attendance.retry"
        >
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.backgroundNormalNormal }]}>{tr('attendance_retry')}</Text>
        </TouchWell>
      </View>
    );
  }
  // Also reached with no record, no load and no error, so the widgets here have to cope with a
  // controller that holds no record.
  return (
    <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical testID="attendance.content">
      {/* Always the banner and the calendar; without an event the calendar has no days to show. */}
      <AttendanceBannerWidget />
      <View style={styles.gap15} />
      <AttendanceProgressWidget streak={controller.consecutiveDays} />
      <View style={styles.gap15} />
      <NewEventAttendanceWidget controller={controller} />
      <View style={styles.gap32} />
      <AttendanceButton controller={controller} />
      <View style={styles.gap40} />
    </ScrollView>
  );
});

/** Daily check-in with the event's streak, its calendar of days and the check-in button. */
export const AttendancePage = observer(function AttendancePage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Used as a run-once hook: React calls the initialiser for the first render and not on later
  // updates. It stands before usePut so that it has run when the controller is created.
  useState(ensureHomeGlobals);
  const controller = usePut(() => new AttendancePageController());
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="attendance.page">
      <View style={styles.header}>
        <TouchWell onTap={() => back()} shape={{ borderRadius: 999 }} style={styles.back} testID="attendance.back">
          <LeftIcon size={20} color={colors.labelStrong} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium20', 20), styles.title, { color: colors.labelStrong }]}>{tr('attendance_title')}</Text>
        <View style={styles.headerEnd} />
      </View>
      <AttendanceBody controller={controller} />
    </View>
  );
});

/**
 * The error icon is a text in a circle: radius 32 is half of 64, and line height 58 is 64 less the
 * 3 border on both sides, which centres the "!".
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  back: { padding: 8 },
  title: { flex: 1, textAlign: 'center' },
  headerEnd: { width: 44 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorIcon: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, textAlign: 'center', lineHeight: 58, fontSize: 34 },
  errorText: { textAlign: 'center', marginTop: 12, marginHorizontal: 24 },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  content: { padding: 24 },
  gap15: { height: 15 },
  gap32: { height: 32 },
  gap40: { height: 40 },
});
