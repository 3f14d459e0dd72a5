import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { tr } from '@/core/translations/tr';
import { BubbleTransactionHistoryDto } from '@/data/models/bubble_transaction_history_dto';
import type { BubbleTransactionHistory } from '@/domain/entities/bubble_transaction_history';
import { GetBubbleTransactionHistory } from '@/domain/usecases/get_bubble_transaction_history';
import { AttendanceService } from '@/presentation/controllers/attendance_service';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';

/** A page of 20 lines or more may be followed by another. */
const FULL_PAGE = 20;

export type HistoryTab = 1 | 2;

/** Tab 1 is the usage, tab 2 the recharges; anything else asks without a category. */
export function categoryOf(tab: number): 'USAGE' | 'CHARGE' | null {
  if (tab === 1) return 'USAGE';
  if (tab === 2) return 'CHARGE';
  return null;
}

/**
 * The bubble ledger in two tabs, read page by page. An answer that arrives after its tab was left
 * or its rows were reset is dropped; a failed next page waits for a retry instead of asking again.
 */
export class BubbleHistoryController {
  currentTab: HistoryTab = 1;
  isLoading = false;
  rows: readonly BubbleTransactionHistoryDto[] = [];
  hasError = false;
  errorText = '';
  hasMore = true;
  cursor: string | null = null;
  /** The last next-page request failed: the list offers a retry. */
  nextPageFailed = false;
  private generation = 0;
  private getBubbleTransactionHistory!: GetBubbleTransactionHistory;

  constructor() {
    makeObservable(this, {
      currentTab: observable,
      isLoading: observable,
      rows: observableRef,
      hasError: observable,
      errorText: observable,
      hasMore: observable,
      cursor: observable,
      nextPageFailed: observable,
      resetPagination: action,
      changeTab: action,
    });
  }

  onInit(): void {
    this.getBubbleTransactionHistory = registry.find(GetBubbleTransactionHistory);
    void this.loadHistoryData();
  }

  /** Loads one page of the current tab. */
  async loadHistoryData(): Promise<void> {
    if (this.isLoading) return;
    const generation = this.generation;
    const cursor = this.cursor;
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const result = await this.getBubbleTransactionHistory.call(cursor, categoryOf(this.currentTab));
      if (generation !== this.generation) return;
      if (isSuccess(result)) {
        this.applyPage(result.data ?? [], cursor === null);
      } else if (isFailed(result)) {
        const message = result.message;
        runInAction(() => {
          this.hasError = true;
          this.errorText = message;
          this.nextPageFailed = cursor !== null;
        });
      }
    } catch (e) {
      if (generation !== this.generation) return;
      outsideServices().crashReporter.captureException(e);
      runInAction(() => {
        this.hasError = true;
        this.errorText = tr('login_dialog_server_error');
        this.nextPageFailed = cursor !== null;
      });
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  private applyPage(lines: readonly BubbleTransactionHistory[], firstPage: boolean): void {
    runInAction(() => {
      this.nextPageFailed = false;
      if (lines.length === 0) {
        this.hasMore = false;
        return;
      }
      // A line of an unknown kind shows no row, but counts for the page's size and its cursor.
      const rows = lines.filter((line) => line.knownKind).map((line) => BubbleTransactionHistoryDto.fromEntity(line));
      this.rows = firstPage ? rows : [...this.rows, ...rows];
      if (lines.length >= FULL_PAGE) {
        this.hasMore = true;
        this.cursor = lines[lines.length - 1].id;
      } else {
        this.hasMore = false;
      }
    });
  }

  /** The list's last item asks for this; a failed page waits for `retryNextPage`. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMore || this.isLoading || this.nextPageFailed) return;
    await this.loadHistoryData();
  }

  retryNextPage(): Promise<void> {
    runInAction(() => {
      this.nextPageFailed = false;
    });
    return this.loadMoreData();
  }

  /** Pull to refresh and the retry: the first page again, then the balance. */
  async refreshData(): Promise<void> {
    this.resetPagination();
    await this.loadHistoryData();
    void registry.maybeFind(UserInventoriesController)?.refreshData();
  }

  /** Empties the rows; a load still running for them is dropped when it answers. */
  resetPagination(): void {
    this.generation++;
    this.rows = [];
    this.cursor = null;
    this.hasMore = true;
    this.hasError = false;
    this.errorText = '';
    this.nextPageFailed = false;
    this.isLoading = false;
  }

  changeTab(tab: HistoryTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.resetPagination();
    void this.loadHistoryData();
  }

  attendanceCheck(): Promise<void> {
    return registry.find(AttendanceService).attendanceCheck('bubble_history');
  }
}
