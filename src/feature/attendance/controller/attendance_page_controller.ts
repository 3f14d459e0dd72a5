import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showOneButtonDialog } from '@/core/widget/dialog/one_button_dialog';
import type { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { GetConsecutiveAttendance } from '@/domain/usecases/get_consecutive_attendance';
import { dayKeyOf, isBackendToday } from '@/presentation/controllers/attendance_days';
import { ATTENDANCE_EVENT_FLAG, AttendanceService } from '@/presentation/controllers/attendance_service';
import { AttendanceEventConfig, specialDayOf, type SpecialAttendanceDay } from './attendance_event_config';

const TAG = 'AttendancePageController';

/**
 * The attendance page: the event of the flag payload laid out as calendar days, the streak over
 * the event's range, and the check-in through the app-wide service. It grants nothing itself.
 */
export class AttendancePageController {
  isLoading = false;
  hasError = false;
  errorMessage = '';
  consecutiveAttendance: ConsecutiveAttendance | null = null;
  isAttendedToday = false;
  /** Null while no event runs: an unreadable payload shows no event, never a stale one. */
  eventConfig: AttendanceEventConfig | null = null;
  calendarDates: readonly string[] = [];
  attendanceList: readonly boolean[] = [];
  consecutiveDays = 0;
  /** Settles when the event and the first streak load have run. */
  ready: Promise<void> = Promise.resolve();
  private running: Promise<void> | null = null;
  private getConsecutiveAttendance!: GetConsecutiveAttendance;

  /** `timeZone` is the device's when absent. */
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly timeZone?: string,
  ) {
    makeObservable(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      consecutiveAttendance: observableRef,
      isAttendedToday: observable,
      eventConfig: observableRef,
      calendarDates: observableRef,
      attendanceList: observableRef,
      consecutiveDays: observable,
      applyEvent: action,
    });
  }

  onInit(): void {
    this.getConsecutiveAttendance = registry.find(GetConsecutiveAttendance);
    this.ready = this.loadEventConfig();
  }

  /** Today's calendar day in the device's zone. */
  getCurrentDate(): string {
    return dayKeyOf(this.now(), this.timeZone);
  }

  applyEvent(config: AttendanceEventConfig | null): void {
    this.eventConfig = config;
    this.calendarDates = config ? config.calendarDates() : [];
  }

  private async loadEventConfig(): Promise<void> {
    let config: AttendanceEventConfig | null = null;
    try {
      const payload = await outsideServices().analytics.getFeatureFlagPayload(ATTENDANCE_EVENT_FLAG);
      if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
        config = AttendanceEventConfig.fromJson({ ...(payload as Record<string, unknown>) }, this.timeZone);
        log.d(TAG, `Loaded config from PostHog: ${config.eventDates.length} special days`);
      } else {
        log.d(TAG, 'PostHog payload is null or not Map, no event');
      }
    } catch (e) {
      log.d(TAG, `Error loading PostHog config: ${errorText(e)}, no event`);
    }
    this.applyEvent(config);
    await this.loadAttendanceData();
  }

  /** One streak load at a time: a load asked for while one runs joins it. */
  loadAttendanceData(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  refreshData(): Promise<void> {
    return this.loadAttendanceData();
  }

  private async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const config = this.eventConfig;
      const result = await this.getConsecutiveAttendance.call({
        fromDate: config?.startDate ?? null,
        endDate: config?.endDate ?? null,
      });
      if (isSuccess(result) && result.data) {
        const record = result.data;
        registry.maybeFind(AttendanceService)?.setStreak(record);
        // Attended today on the backend's calendar, which is not the device's in every zone.
        const now = this.now();
        runInAction(() => {
          this.consecutiveAttendance = record;
          this.isAttendedToday =
            record.lastAttendanceDate !== null && isBackendToday(record.lastAttendanceDate, now, this.timeZone);
          if (record.attendanceList !== null) {
            this.attendanceList = [...record.attendanceList];
            this.consecutiveDays = record.consecutiveDays;
          }
        });
      } else if (isFailed(result)) {
        const message = result.message;
        runInAction(() => {
          this.hasError = true;
          this.errorMessage = message;
        });
      }
    } catch (e) {
      outsideServices().crashReporter.captureException(e);
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = tr('attendance_data_load_error');
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The special reward of a calendar cell, or null. */
  getSpecialAttendanceDay(index: number): SpecialAttendanceDay | null {
    return specialDayOf(
      this.eventConfig,
      this.calendarDates,
      index,
      this.getCurrentDate(),
      this.consecutiveDays,
      this.isAttendedToday,
    );
  }

  /** The main button: checks in through the service, then the backend's answer decides what shows. */
  async markAttendance(): Promise<void> {
    if (this.isAttendedToday) {
      void showOneButtonDialog({
        title: tr('attendance_already_title'),
        content: tr('attendance_already_description'),
        buttonText: tr('attendance_confirm'),
      });
      return;
    }
    await registry.find(AttendanceService).attendanceCheck('attendance');
    // A load that began before the check-in cannot know of it: wait for it, then load again.
    if (this.running) await this.running;
    await this.loadAttendanceData();
  }
}
