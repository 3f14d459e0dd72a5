import { StackActions } from '@react-navigation/native';
import { action, makeObservable, observableRef } from 'mobx';

import { isFailed, isSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { navigationRef } from '@/core/route/navigator';
import { UserReportBlockStore } from '@/core/store/user_report_block_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ReportRequestDto } from '@/data/models/report_request_dto';
import { CreateReport } from '@/domain/usecases/create_report';

const TAG = 'ReportAndBlockController';

type Kind = 'block' | 'report';

/**
 * The characters the user reported or blocked, hidden by lists and search. Both actions send the
 * same report; only an answered report hides the character and says so.
 */
export class ReportAndBlockController {
  reportAndBlockIdList: readonly string[] = [];
  private readonly createReport: CreateReport;

  constructor() {
    this.createReport = registry.find(CreateReport);
    makeObservable<ReportAndBlockController, 'hide'>(this, {
      reportAndBlockIdList: observableRef,
      getReportAndBlockList: action,
      hide: action,
    });
  }

  static get to(): ReportAndBlockController {
    return registry.find(ReportAndBlockController);
  }

  onReady(): void {
    this.getReportAndBlockList();
  }

  /** Blocked ids, then reported ones; an id in both is listed twice. */
  getReportAndBlockList(): void {
    this.reportAndBlockIdList = [...UserReportBlockStore.blockIdList, ...UserReportBlockStore.reportIdList];
  }

  /** True when the backend took it. */
  blockAction(characterId: string): Promise<boolean> {
    return this.act('block', characterId);
  }

  reportAction(characterId: string): Promise<boolean> {
    return this.act('report', characterId);
  }

  private async act(kind: Kind, characterId: string): Promise<boolean> {
    let result: DataStatus<void> | null = null;
    try {
      result = await this.createReport.call(new ReportRequestDto(tr('report_single'), characterId));
    } catch (e) {
      log.d(TAG, `${kind} failed: ${errorText(e)}`);
    }
    if (!result || !isSuccess(result)) {
      // Nothing is hidden: the user sees the refusal and can try again.
      VeltoSnackBar.normal(result && isFailed(result) ? result.message : tr('error_general'));
      return false;
    }
    const save =
      kind === 'block'
        ? UserReportBlockStore.updateBlockIdList(characterId)
        : UserReportBlockStore.updateReportIdList(characterId);
    save.catch((e) => log.d(TAG, `saving the ${kind} list failed: ${errorText(e)}`));
    this.hide(characterId);
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
    VeltoSnackBar.normal(tr(kind === 'block' ? 'snackbar_character_blocked' : 'snackbar_character_reported'));
    return true;
  }

  private hide(characterId: string): void {
    this.reportAndBlockIdList = [...this.reportAndBlockIdList, characterId];
  }
}
