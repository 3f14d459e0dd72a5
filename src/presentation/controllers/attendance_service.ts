import { action, makeObservable, observableRef, reaction } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { connectionState } from '@/core/network/connection_state';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showOneButtonDialog } from '@/core/widget/dialog/one_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import type { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { AttendanceAnswerLost } from '@/domain/repositories/user_attendance_repository';
import { GetConsecutiveAttendance } from '@/domain/usecases/get_consecutive_attendance';
import { GiveSpecialAttendanceReward } from '@/domain/usecases/give_special_attendance_reward';
import { MarkUserAttendance } from '@/domain/usecases/mark_user_attendance';
import { dayKeyOf, dayKeyOfText, isBackendToday } from './attendance_days';
import { UserInventoriesController } from './user_inventories_controller';

const TAG = 'AttendanceService';
export const ATTENDANCE_EVENT_FLAG = 'attendance-event';

/** Where a check-in was made; names its analytics event. */
export type AttendanceSource = 'attendance' | 'bubble_history' | 'payment' | 'home';

/**
 * Pauses between reads of a check-in whose outcome is not known yet. After the last one only the
 * connection's return reads again.
 */
export const UNKNOWN_OUTCOME_PAUSES_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 30_000, 60_000, 60_000, 60_000];

type TodayRead = 'attended' | 'notAttended' | 'unknown';

/**
 * The daily check-in of the four places that offer it: marks today's attendance, shows the
 * outcome, refreshes the balance and asks for the streak's special reward when an event day is
 * reached. The backend decides every amount.
 */
export class AttendanceService {
  streak: ConsecutiveAttendance | null = null;
  eventDays: JsonObject[] | null = null;
  private markUserAttendance!: MarkUserAttendance;
  private getConsecutiveAttendance!: GetConsecutiveAttendance;
  private giveSpecialAttendanceReward!: GiveSpecialAttendanceReward;
  private running: Promise<void> | null = null;
  /** Closes the "not known yet" notice; set while a lost check-in waits to be read. */
  private closeUnknownNotice: (() => void) | null = null;
  private outcomeUnknown = false;

  /** `timeZone` is the device's when absent. */
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly timeZone?: string,
  ) {
    makeObservable(this, { streak: observableRef, setStreak: action });
  }

  static get to(): AttendanceService {
    return registry.find(AttendanceService);
  }

  onInit(): void {
    this.markUserAttendance = registry.find(MarkUserAttendance);
    this.getConsecutiveAttendance = registry.find(GetConsecutiveAttendance);
    this.giveSpecialAttendanceReward = registry.find(GiveSpecialAttendanceReward);
    void this.loadEventDatesConfig();
  }

  setStreak(streak: ConsecutiveAttendance | null): void {
    this.streak = streak;
  }

  async loadEventDatesConfig(): Promise<void> {
    try {
      const payload = await outsideServices().analytics.getFeatureFlagPayload(ATTENDANCE_EVENT_FLAG);
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
      const days = (payload as JsonObject).event_dates;
      if (!Array.isArray(days)) return;
      this.eventDays = days.filter(
        (d): d is JsonObject => typeof d === 'object' && d !== null && !Array.isArray(d),
      );
    } catch (e) {
      log.d(TAG, `event payload unreadable: ${errorText(e)}`);
    }
  }

  private capture(source: string, success: boolean): void {
    try {
      outsideServices().analytics.capture(`${source}:daily_reward`, { success: String(success) });
    } catch (e) {
      log.d(TAG, `analytics failed: ${errorText(e)}`);
    }
  }

  private showError(): void {
    void showOneButtonDialog({
      title: tr('notice_banner_error'),
      content: tr('notice_banner_try_again'),
      buttonText: tr('notice_banner_confirm'),
    });
  }

  /**
   * The daily flow; never fails its caller. One check-in at a time: a tap while one runs (before
   * its dialog shows, say) joins it.
   */
  attendanceCheck(source: AttendanceSource): Promise<void> {
    // A tap while a lost check-in waits to be read says so again; it never checks in a second time.
    if (this.running && this.outcomeUnknown) this.showUnknownNotice();
    this.running ??= this.check(source).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async check(source: AttendanceSource): Promise<void> {
    // The bubbles granted; null when the backend holds the check-in but its answer was lost.
    let granted: { bubbles: number | null } | null = null;
    try {
      const result = await this.markUserAttendance.markAttendance();
      if (isSuccess(result) && result.data && result.data.errorCode === ErrorCode.success) {
        granted = { bubbles: result.data.addedBubbles ?? 0 };
      } else if (isFailed(result) && result.errorCode === 5125) {
        void showOneButtonDialog({
          title: tr('notice_banner_attendance_check'),
          content: tr('notice_banner_already_checked'),
          buttonText: tr('notice_banner_confirm'),
        });
      } else if (result instanceof AttendanceAnswerLost) {
        // No answer came: the backend may hold the check-in. Only its own record says.
        if (await this.settleLostCheckIn()) granted = { bubbles: null };
        else this.showError();
      } else {
        this.showError();
      }
    } catch (e) {
      log.d(TAG, `check-in failed: ${errorText(e)}`);
      this.showError();
    }
    if (granted === null) {
      this.capture(source, false);
      return;
    }
    await showOneButtonDialog({
      title: tr('notice_banner_bubble_recharge_complete'),
      content:
        granted.bubbles === null
          ? tr('attendance_completed')
          : tr('notice_banner_attendance_reward', { count: String(granted.bubbles) }),
      buttonText: tr('notice_banner_confirm'),
    });
    this.capture(source, true);
    void registry.maybeFind(UserInventoriesController)?.refreshData();
    // However the dialog was closed, the check-in happened: the streak reward follows it. Its
    // failure takes nothing back from the reward just shown.
    try {
      await this.loadConsecutiveAttendanceAndCheckEvent();
    } catch (e) {
      log.d(TAG, `streak check failed: ${errorText(e)}`);
    }
  }

  /**
   * Reads the backend's record until it says whether today is checked in. While it cannot be read
   * the user is told the outcome is not known yet, never that it failed: the backend may have
   * granted it. Reads again after growing pauses and whenever the connection comes back.
   */
  private async settleLostCheckIn(): Promise<boolean> {
    for (let attempt = 0; ; attempt++) {
      const read = await this.readToday();
      if (read !== 'unknown') {
        this.outcomeUnknown = false;
        this.closeUnknownNotice?.();
        this.closeUnknownNotice = null;
        return read === 'attended';
      }
      if (!this.outcomeUnknown) {
        this.outcomeUnknown = true;
        this.showUnknownNotice();
      }
      await this.nextChance(UNKNOWN_OUTCOME_PAUSES_MS[attempt]);
    }
  }

  /** Settles after `pause` (none: never) or when the connection comes back, whichever is first. */
  private nextChance(pause: number | undefined): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = pause === undefined ? undefined : setTimeout(done, pause);
      const stop = reaction(
        () => connectionState.returns,
        () => done(),
      );
      function done() {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  }

  private showUnknownNotice(): void {
    this.closeUnknownNotice?.();
    let closed = false;
    void showOneButtonDialog({
      title: tr('notice_banner_attendance_check'),
      content: tr('attendance_outcome_pending'),
      buttonText: tr('notice_banner_confirm'),
    }).then(() => {
      closed = true;
    });
    const request = overlayStore.dialogs[overlayStore.dialogs.length - 1];
    this.closeUnknownNotice = () => {
      if (!closed) request?.close(undefined);
    };
  }

  /** Whether the backend holds a check-in of today, read afresh; unknown when it cannot be read. */
  private async readToday(): Promise<TodayRead> {
    try {
      const result = await this.getConsecutiveAttendance.call();
      if (!isSuccess(result) || !result.data) return 'unknown';
      this.setStreak(result.data);
      const last = result.data.lastAttendanceDate;
      return last !== null && isBackendToday(last, this.now(), this.timeZone) ? 'attended' : 'notAttended';
    } catch (e) {
      log.d(TAG, `attendance read failed: ${errorText(e)}`);
      return 'unknown';
    }
  }

  private async loadConsecutiveAttendanceAndCheckEvent(): Promise<void> {
    const result = await this.getConsecutiveAttendance.call();
    if (!isSuccess(result) || !result.data) return;
    this.setStreak(result.data);
    const entry = this.specialEventDay(result.data.consecutiveDays);
    if (entry) void this.giveSpecialReward(entry.bubble as number);
  }

  /**
   * The special reward today's streak reaches: the first event day whose streak length and date
   * match, and only when its bubbles are a positive whole number.
   */
  specialEventDay(days: number): JsonObject | null {
    const entry = this.firstMatchingEventDay(days);
    const bubble = entry?.bubble;
    return typeof bubble === 'number' && Number.isInteger(bubble) && bubble > 0 ? (entry ?? null) : null;
  }

  private firstMatchingEventDay(days: number): JsonObject | null {
    if (!this.eventDays) return null;
    const today = dayKeyOf(this.now(), this.timeZone);
    for (const entry of this.eventDays) {
      if (entry.consecutive_days !== days) continue;
      if (entry.date === undefined || entry.date === null) return entry;
      const day = typeof entry.date === 'string' ? dayKeyOfText(entry.date, this.timeZone) : null;
      if (day === today) return entry;
    }
    return null;
  }

  /** Asks for the event day's amount; the amount shown is the one the backend credited. */
  private async giveSpecialReward(amount: number): Promise<void> {
    try {
      const result = await this.giveSpecialAttendanceReward.call(amount);
      if (!isSuccess(result) || !result.data) {
        this.showError();
        return;
      }
      const bubbles = result.data.addedBubbles ?? amount;
      void registry.maybeFind(UserInventoriesController)?.refreshData();
      void showOneButtonDialog({
        title: tr('attendance_special_reward_title'),
        content: tr('attendance_special_reward_description', { bubble: String(bubbles) }),
        buttonText: tr('attendance_confirm'),
      });
      try {
        outsideServices().analytics.capture('attendance:special_reward_given', {
          success: 'true',
          bubble_amount: bubbles,
        });
      } catch (e) {
        log.d(TAG, `analytics failed: ${errorText(e)}`);
      }
    } catch (e) {
      log.d(TAG, `special reward failed: ${errorText(e)}`);
      this.showError();
    }
  }
}
