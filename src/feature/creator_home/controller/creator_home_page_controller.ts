import { action, makeObservable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import type { CreatorInfoResponseDto } from '@/data/models/creator_dto';
import type { Character } from '@/domain/entities/character';
import { GetCreatorInfoUseCase } from '@/domain/usecases/get_creator_info_use_case';

const TAG = 'CreatorHomePageController';

/** One creator's page; every page has its own, also when creator pages are stacked. */
export class CreatorHomePageController {
  creatorInfo: CreatorInfoResponseDto | null = null;

  constructor(readonly creatorUid: string | null) {
    makeObservable<CreatorHomePageController, 'setInfo'>(this, { creatorInfo: observableRef, setInfo: action });
  }

  onInit(): void {
    void this.getData();
  }

  /** Loaded once; a failure leaves the page empty and says nothing. */
  async getData(): Promise<void> {
    if (this.creatorUid === null) return;
    try {
      const result = await registry.find(GetCreatorInfoUseCase).execute(this.creatorUid);
      if (isSuccess(result) && result.data) this.setInfo(result.data);
    } catch (e) {
      log.d(TAG, `creator not loaded: ${errorText(e)}`);
    }
  }

  /** The creator's characters without the ones the user reported or blocked, in the order received. */
  visibleCharacters(hiddenIds: readonly string[]): Character[] {
    const hidden = new Set(hiddenIds);
    return (this.creatorInfo?.characters ?? [])
      .filter((c) => c.characterId === null || !hidden.has(c.characterId))
      .map((c) => c.toEntity());
  }

  private setInfo(info: CreatorInfoResponseDto): void {
    this.creatorInfo = info;
  }
}
