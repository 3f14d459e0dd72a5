/*
 * Loads the user's personas, tracks which one is chosen and sends that choice to one chat. Opening
 * the chooser runs initializeController, which stores the chat and clears the selection, then
 * getData, which loads the list and lets selectionAfterLoad pick the new selection.
 * updateSelectedPersona later turns that same selection and list into a request body. The
 * selection is an index into the list, so each reload through getData also works the index out
 * again. Deletion ends in that same reload.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { DeletePersonaProfileUseCase } from '@/domain/usecases/delete_persona_profile_use_case';
import { GetPersonaProfilesUseCase } from '@/domain/usecases/get_persona_profiles_use_case';
import { UpdateChatPersonaProfileUseCase } from '@/domain/usecases/update_chat_persona_profile_use_case';
import { chatPersonaBody, selectionAfterLoad } from './persona_rules';

const TAG = 'MultipleProfileController';

/** The user's personas, the chooser's selection and the chat it applies to. */
export class MultipleProfileController {
  /**
   * Tracked by reference: a load swaps in a whole new array, and changing this one in place would
   * not notify observers.
   */
  personaList: readonly PersonaProfileDto[] = [];
  /**
   * Read together with the index: true with -1 is the basic profile, false with 0 or more is that
   * persona, false with -1 is nothing selected.
   */
  isBasicProfileSelected = true;
  selectedPersonaIndex = -1;
  /**
   * Not observable, so a change here redraws nothing. Null means there is no chat to apply to.
   */
  targetChatId: string | null = null;
  isApplying = false;

  constructor() {
    makeObservable(this, {
      personaList: observableRef,
      isBasicProfileSelected: observable,
      selectedPersonaIndex: observable,
      isApplying: observable,
      actionSelectBasicProfile: action,
      actionSelectAnotherProfile: action,
    });
  }

  static get to(): MultipleProfileController {
    return registry.find(MultipleProfileController);
  }

  static findOrPut(): MultipleProfileController {
    // An instance that is already registered is reused with its list and selection; a new one
    // would start empty.
    return registry.maybeFind(MultipleProfileController) ?? registry.put(new MultipleProfileController(), { permanent: true });
  }

  onInit(): void {
    // The home binding also runs for a visitor who is not signed in yet: nothing to ask for then.
    if (userStore.isSignedIn) void this.initializeController();
  }

  async initializeController(options: { targetChatId?: string; targetPersonaId?: string } = {}): Promise<void> {
    this.targetChatId = options.targetChatId ?? null;
    // Nothing is selected while the list loads, so applying too early gets a null body from
    // chatPersonaBody and sends nothing.
    runInAction(() => {
      this.isBasicProfileSelected = false;
      this.selectedPersonaIndex = -1;
    });
    await this.getData(options.targetPersonaId);
  }

  private async loadList(): Promise<void> {
    try {
      const result = await registry.find(GetPersonaProfilesUseCase).call();
      if (isSuccess(result) && result.data) {
        const list = result.data;
        runInAction(() => (this.personaList = list));
      }
    } catch (e) {
      log.d(TAG, `persona list failed: ${errorText(e)}`);
    }
  }

  /** The user's persona with this id; the list is reloaded when it does not hold it yet. */
  async personaById(id: string): Promise<PersonaProfileDto | null> {
    // A function, not a value, because loadList replaces personaList and the second look must
    // search the new array.
    const held = () => this.personaList.find((p) => p.personaProfileId === id) ?? null;
    if (!held()) await this.loadList();
    return held();
  }

  /** Reloads the list (a failure keeps the old one) and applies the selection rule. */
  async getData(targetPersonaId?: string): Promise<void> {
    await this.loadList();
    const selection = selectionAfterLoad(this.personaList, targetPersonaId);
    // Both fields change in one action, so observers never see the new flag beside the old index.
    runInAction(() => {
      this.isBasicProfileSelected = selection.isBasicProfileSelected;
      this.selectedPersonaIndex = selection.selectedPersonaIndex;
    });
  }

  actionSelectBasicProfile(): void {
    this.isBasicProfileSelected = true;
    this.selectedPersonaIndex = -1;
  }

  actionSelectAnotherProfile(index: number): void {
    this.selectedPersonaIndex = index;
    this.isBasicProfileSelected = false;
  }

  /**
   * Applies the selection to the target chat; true when the chooser may close. A refusal keeps the
   * chooser open with the message.
   */
  async updateSelectedPersona(): Promise<boolean> {
    const chatId = this.targetChatId;
    // The flag turns away a second tap while the first request is still running.
    if (!chatId || this.isApplying) return false;
    const body = chatPersonaBody(
      { isBasicProfileSelected: this.isBasicProfileSelected, selectedPersonaIndex: this.selectedPersonaIndex },
      this.personaList,
    );
    if (body === null) return false;
    // Set before the first await, so no other call can slip in between the check above and this
    // line.
    runInAction(() => (this.isApplying = true));
    try {
      const result = await registry.find(UpdateChatPersonaProfileUseCase).call(chatId, body);
      if (isFailed(result)) {
        VeltoSnackBar.normal(result.message);
        return false;
      }
      return true;
    } catch (e) {
      log.d(TAG, `persona change failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_network'));
      return false;
    } finally {
      // Runs after success, refusal and exception alike; otherwise one failure would block later
      // attempts.
      runInAction(() => (this.isApplying = false));
    }
  }

  /** Asks, deletes, reloads; true when the persona is gone (the edit page then closes). */
  async deletePersona(persona: PersonaProfileDto): Promise<boolean> {
    const yes = await showTwoButtonDialog({
      title: tr('multiple_persona_controller_delete_confirm'),
      content: '',
      confirmText: tr('multiple_persona_controller_delete'),
      cancelText: tr('multiple_persona_controller_cancel'),
      isDestructive: true,
    });
    // A dismissed dialog can answer undefined, which counts as no.
    if (yes !== true) return false;
    try {
      const result = await registry.find(DeletePersonaProfileUseCase).call(persona.personaProfileId ?? '');
      if (isFailed(result)) {
        VeltoSnackBar.normal(result.message);
        return false;
      }
    } catch (e) {
      log.d(TAG, `persona deletion failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_network'));
      return false;
    }
    // Without a target the reload selects the basic profile, so no index is left pointing into the
    // old list.
    await this.getData();
    return true;
  }
}
