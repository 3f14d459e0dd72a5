import { action, makeObservable, observableRef } from 'mobx';

import { PosthogService } from '@/core/analytics/posthog_service';
import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import type { ChatModel } from '@/domain/entities/chat_model';
import { GetChatModelList } from '@/domain/usecases/get_chat_model_list';
import { UpdateChatMode } from '@/domain/usecases/update_chat_mode';
import { AuthController } from '@/presentation/controllers/auth_controller';

const TAG = 'ChatModelListBottomSheetController';
const SAFETY_FILTER_FLAG = 'safety-filter-launch';

/** What the controller asks of the flag cache; the app's `PosthogService` unless a test gives another. */
export type SafetyFilterFlag = () => Promise<boolean>;

const safetyFilterFromPosthog: SafetyFilterFlag = () => PosthogService.instance.isFeatureEnabled(SAFETY_FILTER_FLAG);

/**
 * The app-wide catalogue of chat models, registered permanently by the first page that needs it
 * (the chat room, the home page, the my page); each of them refreshes it. Adult models are left
 * out unless the safety-filter flag is on.
 */
export class ChatModelListBottomSheetController {
  chatModels: readonly ChatModel[] = [];
  private readonly getChatModelListUseCase: GetChatModelList;
  private readonly updateChatMode: UpdateChatMode;

  constructor(private readonly safetyFilterOn: SafetyFilterFlag = safetyFilterFromPosthog) {
    this.getChatModelListUseCase = registry.find(GetChatModelList);
    this.updateChatMode = registry.find(UpdateChatMode);
    makeObservable<ChatModelListBottomSheetController, 'setChatModels'>(this, {
      chatModels: observableRef,
      setChatModels: action,
    });
  }

  static get to(): ChatModelListBottomSheetController {
    return registry.find(ChatModelListBottomSheetController);
  }

  onInit(): void {
    void this.getChatModelList();
  }

  /** One fetch, then the filtering and ordering of `refreshData`. */
  async getChatModelList(): Promise<void> {
    await this.refreshData();
  }

  /**
   * Fetches again; a failure keeps the list shown. The fetched list is filtered and ordered before
   * it is shown, in one change, so adult models never show while the safety flag is being asked.
   * Never throws.
   */
  async refreshData(): Promise<void> {
    const fetched = await this.fetch();
    const adultAllowed = await this.adultModelsAllowed();
    const base = fetched ?? this.chatModels;
    const kept = adultAllowed ? base : base.filter((m) => m.modelNsfw !== true);
    // Stable sort: models of one index keep the backend's order.
    this.setChatModels([...kept].sort((a, b) => (a.index ?? 0) - (b.index ?? 0)));
  }

  /** The first model in list order whose control name is `name`; null for null or no match. */
  getChatModelUsingModelName(name: string | null | undefined): ChatModel | null {
    if (name == null) return null;
    return this.chatModels.find((m) => m.controlModeName === name) ?? null;
  }

  /** Sets the user's default model at once; the backend is told without waiting and its answer ignored. */
  updateChatModel(controlModeName: string): void {
    registry.maybeFind(AuthController)?.updateUserChatModel(controlModeName);
    this.updateChatMode.call(controlModeName).catch((e: unknown) => log.d(TAG, `update-chat-mode failed: ${errorText(e)}`));
  }

  private async fetch(): Promise<readonly ChatModel[] | null> {
    try {
      const result = await this.getChatModelListUseCase.call();
      return isSuccess(result) && result.data ? result.data : null;
    } catch (e) {
      log.d(TAG, `fetch failed: ${errorText(e)}`);
      return null;
    }
  }

  private async adultModelsAllowed(): Promise<boolean> {
    try {
      return (await this.safetyFilterOn()) === true;
    } catch (e) {
      log.d(TAG, `safety flag unavailable: ${errorText(e)}`);
      return false;
    }
  }

  private setChatModels(models: readonly ChatModel[]): void {
    this.chatModels = models;
  }
}
