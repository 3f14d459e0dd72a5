import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { userStore } from '@/core/store/user_store';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import { GetAllAffinityStages } from '@/domain/usecases/get_all_affinity_stages';

// The stage shown for a code the ladder does not hold: the third, where a new acquaintance starts.
const FALLBACK_STAGE_INDEX = 2;

/** The backend's ladder of affinity stages. Not observed: it changes only with a new load. */
export class AffinityStagesController {
  affinityStages: readonly AffinityStage[] = [];
  private readonly getAllAffinityStages: GetAllAffinityStages;

  constructor() {
    this.getAllAffinityStages = registry.find(GetAllAffinityStages);
  }

  static get to(): AffinityStagesController {
    return registry.find(AffinityStagesController);
  }

  onReady(): void {
    void this.loadAffinityStages();
  }

  /** The cached ladder first, then the backend's. */
  async loadAffinityStages(): Promise<void> {
    const cached = await this.getAllAffinityStages.getCached();
    if (cached) this.affinityStages = cached;
    await this.refreshData();
  }

  /** An empty answer keeps the ladder held, as a failure does. */
  async refreshData(): Promise<void> {
    if (!userStore.isSignedIn) return;
    const result = await this.getAllAffinityStages.call();
    if (isSuccess(result) && result.data && result.data.length > 0) this.affinityStages = result.data;
  }

  /** The stage of a code; the third stage for an unknown code, and null before the ladder holds three. */
  getCurrentStageModel(stage: ChatStageEnum): AffinityStage | null {
    return (
      this.affinityStages.find((s) => s.dictCode === stage) ??
      this.affinityStages[FALLBACK_STAGE_INDEX] ??
      null
    );
  }

  /** The stage after it; null for an unknown code or the last stage. */
  getNextModel(stage: ChatStageEnum): AffinityStage | null {
    const index = this.affinityStages.findIndex((s) => s.dictCode === stage);
    if (index < 0) return null;
    return this.affinityStages[index + 1] ?? null;
  }
}
