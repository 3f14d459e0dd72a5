/*
 * Holds the state behind the character editor and turns it into requests. Sub-controllers own the
 * inputs of the individual tabs, while the page controller loads a character into them, reads them
 * back as one form, checks them and sends the result. Completing runs the tab checks first, then
 * picks create, renew or save from the page mode and the loaded status, and those three share one
 * send routine. Draft saving takes its own path without checks. An edit counter compared with its
 * value at the last save tells whether there is unsaved work, and onClose must run at the end to
 * stop timers and reactions.
 */
import { action, observableRef, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { isFailed, isSuccess, type DataStatus } from '@/core/common/data_status';
import { GenderEnum } from '@/core/enums/gender_enum';
import { LanguageEnumUtil } from '@/core/enums/language_enum';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { CharacterCreateRequest } from '@/data/models/character_create_request';
import { CharacterDetailsDto } from '@/data/models/character_details_dto';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import { DataBasicsRequest } from '@/data/models/data_basics_request';
import { CharacterStatus, type Character } from '@/domain/entities/character';
import { defaultCharacterCreationDeps, type CharacterCreationDeps } from './character_creation_deps';
import {
  CHARACTER_CREATION_STEPS,
  CharacterCreationPageEnum,
  CharacterCreationRegistrationTabEnum,
  CharacterCreationStepEnum,
  TAB_COUNT,
} from './character_creation_enums';
import {
  buildSaveRequest,
  characterEventProperties,
  type SaveForm,
  type SaveKind,
} from './character_creation_requests';
import {
  ageValue,
  expandPlaceholders,
  flattenList,
  generatorTags,
  languageName,
  reversePlaceholders,
  tagsFromText,
} from './character_creation_text';
import { CharacterCreationPageAppearanceVoiceController } from './character_creation_page_appearance_voice_controller';
import { CharacterCreationPageDetailInformationController } from './character_creation_page_detail_information_controller';
import { CharacterCreationPageProfileController } from './character_creation_page_profile_controller';
import { CharacterCreationPageRegistrationController } from './character_creation_page_registration_controller';
import { CharacterCreationPageStartingSituationController } from './character_creation_page_starting_situation_controller';
import { CharacterCreationPageWorldViewController } from './character_creation_page_world_view_controller';

const TAG = 'CharacterCreationPage';
/** The wait between moving to a failed tab and focusing its field. */
export const FOCUS_DELAY_MS = 250;
/** How long a renew waits between the tap and its request. */
export const RENEW_DELAY_MS = 100;

/** Which tab a failed check leads to, and what the snack bar says. */
export type FailedCheck = { tab: number; messageKey: string; focus: (() => void) | null };

/** The editor of one character: its tabs, change tracking, completion and drafts. */
export class CharacterCreationPageController {
  readonly characterCreationPageProfileController: CharacterCreationPageProfileController;
  readonly characterCreationPageWorldViewController: CharacterCreationPageWorldViewController;
  readonly characterCreationPageStartingSituationController: CharacterCreationPageStartingSituationController;
  readonly characterCreationPageAppearanceVoiceController: CharacterCreationPageAppearanceVoiceController;
  readonly characterCreationPageRegistrationController: CharacterCreationPageRegistrationController;
  readonly characterCreationPageDetailInformationController: CharacterCreationPageDetailInformationController;

  tabIndex = 0;
  completedSteps: CharacterCreationStepEnum[] = [];
  pageMode = CharacterCreationPageEnum.process;
  /**
   * Null until a character is loaded or a new one is completed, so a draft saved before that sends
   * a form with no generated details.
   */
  generatedDetails: CharacterDetailsDto | null = null;
  /**
   * The result of a draft save or a create. It stays apart from targetCharacter, so a new
   * character saved as a draft has a savedCharacter while targetCharacter is still null.
   */
  savedCharacter: Character | null = null;
  /**
   * The character the editor was opened on, or null for a new one. A successful update or renew
   * replaces it with the backend's answer.
   */
  targetCharacter: Character | null;
  isCompleted = false;
  isRequesting = false;
  isSavingDraft = false;
  /** Counts tracked edits; compared with the count at the last save. */
  private changeCount = 0;
  /**
   * Null means nothing was loaded or saved yet. Both counters are plain fields, not observables,
   * so a MobX observer that reads hasUnsavedChanges is not rerun when they move.
   */
  private savedChangeCount: number | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeChangeTracking: (() => void) | null = null;
  /**
   * Set once by onClose and read after waits, so late timers and a late fetch leave a closed
   * editor alone.
   */
  private closed = false;

  constructor(
    targetCharacter: Character | null = null,
    private readonly deps: CharacterCreationDeps = defaultCharacterCreationDeps(),
  ) {
    this.targetCharacter = targetCharacter;
    // The app language is read once, here; a later change of it does not reach the profile tab
    // through this argument.
    this.characterCreationPageProfileController = new CharacterCreationPageProfileController(
      deps.appLanguage(),
    );
    this.characterCreationPageStartingSituationController =
      new CharacterCreationPageStartingSituationController();
    this.characterCreationPageAppearanceVoiceController = new CharacterCreationPageAppearanceVoiceController(
      deps,
    );
    this.characterCreationPageRegistrationController = new CharacterCreationPageRegistrationController({
      isFeatureEnabled: deps.isFeatureEnabled,
      // Passed as a function so the user is read at each call and a verification finished while
      // the editor is open is seen. With no user the answer is false.
      isAdultVerified: () => deps.user()?.isAdultVerified ?? false,
      askAdultVerification: deps.askAdultVerification,
    });
    // generatorBasics is wrapped in a closure because its result must reflect the fields at the
    // moment of generating, not the values at construction.
    this.characterCreationPageWorldViewController = new CharacterCreationPageWorldViewController(
      deps.generateWorldview,
      () => this.generatorBasics(),
    );
    this.characterCreationPageDetailInformationController =
      new CharacterCreationPageDetailInformationController({
        createCharacter: deps.createCharacter,
        // Also read late: the request and the world view text are built from whatever the tabs
        // hold when the details are generated.
        request: () => this.createCharacterRequest(),
        worldViewText: () => this.characterCreationPageWorldViewController.worldViewTextController.text,
        snack: deps.snack,
      });
    // The observableRef fields notify only when the reference is replaced. Changing completedSteps
    // in place, for example with push, would not update observers, which is why the code assigns
    // new arrays.
    makeObservable(this, {
      tabIndex: observable,
      completedSteps: observableRef,
      pageMode: observable,
      generatedDetails: observableRef,
      savedCharacter: observableRef,
      targetCharacter: observableRef,
      isCompleted: observable,
      isRequesting: observable,
      isSavingDraft: observable,
      changeTab: action,
      setEditCharacterData: action,
      generateCharacterDetailsDtoFromUserInput: action,
    });
    // Loading comes before change tracking is set up, so filling the fields here adds nothing to
    // the edit count.
    if (targetCharacter) this.setEditCharacterData(targetCharacter);
    this.setupChangeTracking();
    // Not awaited, because a constructor cannot wait: the editor starts with the copy it was
    // given. Tracking is already running, so typing during the fetch is noticed when the answer
    // arrives.
    if (targetCharacter?.characterId) void this.adoptBackendCopy(targetCharacter.characterId);
  }

  /**
   * The character handed in may be an older stored copy (a draft since completed, say). The
   * backend's copy replaces it while nothing was typed; after that only its status is taken, so
   * completing picks the right request and nothing typed is lost.
   */
  private async adoptBackendCopy(characterId: string): Promise<void> {
    let fresh: Character | null = null;
    try {
      fresh = await this.deps.fetchCharacter(characterId);
    } catch (e) {
      // A failed fetch is only logged. The variable stays null, and the next check ends the method
      // with the given copy still in place.
      log.d(TAG, `character not refreshed: ${errorText(e)}`);
    }
    // The editor may have been closed, or the character completed, while the fetch was running.
    // Loading the answer then would overwrite state that is already finished.
    if (!fresh || this.closed || this.isCompleted) return;
    // Equal statuses end the method even if other fields differ, so the reload happens only when
    // the status has moved, for example from draft to published.
    if (fresh.characterStatus === this.targetCharacter?.characterStatus) return;
    const copy = fresh;
    if (!this.hasUnsavedChanges) {
      this.setEditCharacterData(copy);
      return;
    }
    // Code after an await is outside any action, so the writes are wrapped. Both fields must
    // change together: canSaveDraft reads the status from targetCharacter, while the complete
    // button reads loadedStatus.
    runInAction(() => {
      this.targetCharacter = copy;
      this.profile.loadedStatus = copy.characterStatus ?? -99999;
    });
  }

  private get profile(): CharacterCreationPageProfileController {
    return this.characterCreationPageProfileController;
  }

  private get details(): CharacterCreationPageDetailInformationController {
    return this.characterCreationPageDetailInformationController;
  }

  private get registration(): CharacterCreationPageRegistrationController {
    return this.characterCreationPageRegistrationController;
  }

  // ---- change tracking

  /** True for a new character until its first save, and after any tracked edit since the last one. */
  get hasUnsavedChanges(): boolean {
    // With three edits counted at the last save, the count 3 is not above 3 and the result is
    // false; a fourth edit makes it 4 > 3 and true.
    return this.savedChangeCount === null || this.changeCount > this.savedChangeCount;
  }

  markAsSaved(): void {
    this.savedChangeCount = this.changeCount;
  }

  /**
   * Returns reader functions rather than strings, because a MobX reaction only tracks what is read
   * while its own function runs. Gender, keywords, pictures and the chat list are not read here,
   * so changing them does not move the count.
   */
  private trackedTexts(): (() => string)[] {
    const p = this.profile;
    const fields = [
      p.nameController,
      p.ageController,
      p.jobController,
      p.oneLineIntroduceController,
      this.characterCreationPageWorldViewController.worldViewTextController,
      this.registration.creatorCommentController,
      ...this.details.orderedFields.map((f) => f.controller),
    ];
    return fields.map((c) => () => c.text);
  }

  /** Text edits of the eleven tracked fields count; caret moves do not. */
  private setupChangeTracking(): void {
    // Each field gets its own reaction, which does not fire on setup but only when its text
    // differs from the previous one. The disposers are kept for onClose.
    const disposers = this.trackedTexts().map((read) =>
      reaction(read, () => {
        this.changeCount += 1;
      }),
    );
    this.removeChangeTracking = () => disposers.forEach((d) => d());
  }

  // ---- loading

  /** Fills every tab from a character; what was loaded counts as saved. */
  setEditCharacterData(character: Character): void {
    this.pageMode = CharacterCreationPageEnum.edit;
    // Copies the constant list, so the controller never shares the array with other users of it.
    // An edited character starts with all steps completed.
    this.completedSteps = [...CHARACTER_CREATION_STEPS];
    this.targetCharacter = character;
    this.profile.load({
      name: character.name ?? '',
      age: character.age == null ? '20' : String(character.age),
      job: character.occupation ?? '',
      introduction: character.characterIntroduction ?? '',
      keywords: tagsFromText(character.tags),
      gender: character.gender ?? GenderEnum.not_specified,
      language: LanguageEnumUtil.getLanguageCodeToEnum(character.language ?? ''),
      status: character.characterStatus ?? -99999,
    });
    this.characterCreationPageWorldViewController.worldViewTextController.setText(
      expandPlaceholders(character.worldView ?? ''),
    );
    this.characterCreationPageStartingSituationController.setStringToChatList(
      character.characterFirstSentence,
    );
    this.characterCreationPageAppearanceVoiceController.setPictures(character.image, character.images ?? []);
    // Missing flags have fixed outcomes: without adultFlg the character loads as teen safe,
    // without isPrivate as revealed, and without requestAutoTranslation with translation off. A
    // motif other than 'oc' or 'fan' selects none.
    this.registration.load({
      comment: character.userComment ?? '',
      type:
        character.motif === 'oc'
          ? CharacterCreationRegistrationTabEnum.originalCharacter
          : character.motif === 'fan'
            ? CharacterCreationRegistrationTabEnum.fanMadeCharacter
            : CharacterCreationRegistrationTabEnum.none,
      teenSafe: character.adultFlg !== 1,
      reveal: character.isPrivate !== true,
      autoTranslation: character.requestAutoTranslation ?? false,
    });
    const f = this.details.fields;
    f.appearance.controller.setText(flattenList(character.appearance));
    f.personality.controller.setText(expandPlaceholders(character.personality ?? ''));
    f.speechPatterns.controller.setText(expandPlaceholders(character.conversation ?? ''));
    f.like.controller.setText(flattenList(character.likes));
    f.dislike.controller.setText(flattenList(character.dislikes));
    f.secrets.controller.setText(expandPlaceholders(character.secrets ?? ''));
    this.details.setAdditionalInfo(character.additionalInfoSummary);
    // Keeps the lists as the backend sent them, while the text fields above show them flattened.
    // Completing in edit mode does not rebuild this object, so these lists are what saveForm
    // passes on.
    this.generatedDetails = new CharacterDetailsDto({
      appearance: character.appearance,
      likes: character.likes,
      dislikes: character.dislikes,
    });
    this.markAsSaved();
  }

  // ---- tabs

  changeTab(index: number): void {
    // Dismissing the keyboard on every change is why a failed check cannot focus its field at once
    // and does so after FOCUS_DELAY_MS.
    Keyboard.dismiss();
    // Clamps out-of-range input instead of rejecting it: -1 becomes 0, and TAB_COUNT becomes
    // TAB_COUNT - 1.
    this.tabIndex = Math.max(0, Math.min(TAB_COUNT - 1, index));
  }

  /** The language box is locked once the character exists on the backend. */
  get isLanguageLocked(): boolean {
    // The first successful draft save of a new character sets savedCharacter, so it locks the
    // language as well.
    return this.targetCharacter !== null || this.savedCharacter !== null;
  }

  /** The draft-save button: new characters and drafts. */
  get canSaveDraft(): boolean {
    // A new character stays in process mode after a draft save, so the button remains. In edit
    // mode the answer follows the status and can change when the backend's copy is adopted.
    if (this.pageMode === CharacterCreationPageEnum.process) return true;
    return this.targetCharacter?.characterStatus === CharacterStatus.draft;
  }

  // ---- request bodies

  /** The basics the generators write from. */
  generatorBasics(firstSentence = ''): DataBasicsRequest {
    // Without a signed-in user the request is still built, with a null username and an empty
    // chatId. The first sentence is left empty for the world view generator;
    // createCharacterRequest passes the chat list as text.
    const p = this.profile;
    const user = this.deps.user();
    return new DataBasicsRequest({
      username: user?.userName ?? null,
      name: p.nameController.text,
      gender: p.selectedGender,
      age: ageValue(p.ageController.text),
      occupation: p.jobController.text,
      language: languageName(p.selectedLanguage),
      tags: generatorTags(p.keywordList),
      chatId: user?.userId ?? '',
      characterIntroduction: reversePlaceholders(p.oneLineIntroduceController.text),
      characterFirstSentence: firstSentence,
    });
  }

  createCharacterRequest(): CharacterCreateRequest {
    const basics = this.generatorBasics(
      this.characterCreationPageStartingSituationController.chatListToString(),
    );
    return new CharacterCreateRequest(
      basics,
      reversePlaceholders(this.characterCreationPageWorldViewController.worldViewTextController.text),
    );
  }

  /** What the save bodies are written from. */
  saveForm(): SaveForm {
    // Passes the texts and the age as typed, unlike generatorBasics, which converts them. Both ids
    // are included, since a draft of a new character has only the saved one and an edited
    // character has the target one.
    const p = this.profile;
    const f = this.details.fields;
    const r = this.registration;
    const pictures = this.characterCreationPageAppearanceVoiceController;
    return {
      name: p.nameController.text,
      gender: p.selectedGender,
      age: p.ageController.text,
      job: p.jobController.text,
      language: p.selectedLanguage,
      keywords: p.keywordList,
      introduction: p.oneLineIntroduceController.text,
      worldView: this.characterCreationPageWorldViewController.worldViewTextController.text,
      appearance: f.appearance.controller.text,
      personality: f.personality.controller.text,
      speechPatterns: f.speechPatterns.controller.text,
      likes: f.like.controller.text,
      dislikes: f.dislike.controller.text,
      secrets: f.secrets.controller.text,
      firstSentence: this.characterCreationPageStartingSituationController.chatListToString(),
      imageUrl: pictures.imageUrl,
      imageUrls: pictures.imageUrls,
      characterType: r.characterType,
      isTeenSafe: r.isTeenSafeCharacter,
      isReveal: r.isCharacterReveal,
      isRequestAutoTranslation: r.isRequestAutoTranslation,
      creatorComment: r.creatorCommentController.text,
      additionalInfo: this.details.additionalInfoTexts(),
      generatedDetails: this.generatedDetails,
      targetCharacterId: this.targetCharacter?.characterId ?? null,
      savedCharacterId: this.savedCharacter?.characterId ?? null,
    };
  }

  buildRequest(kind: SaveKind): CharacterSaveRequest {
    // The form is read at the moment of the call, so callers should build the request just before
    // sending. The kind alone tells buildSaveRequest which body is wanted.
    return buildSaveRequest(this.saveForm(), kind, this.deps.user());
  }

  generateCharacterDetailsDtoFromUserInput(): void {
    const f = this.details.fields;
    // Wraps the whole text as one entry without splitting it: 'red hair, tall' becomes a list of
    // one, and an empty field becomes an empty list instead of a list holding an empty string.
    const list = (text: string) => (text === '' ? [] : [text]);
    this.generatedDetails = new CharacterDetailsDto({
      appearance: list(f.appearance.controller.text),
      personality: f.personality.controller.text,
      likes: list(f.like.controller.text),
      dislikes: list(f.dislike.controller.text),
      secrets: f.secrets.controller.text,
      speechPatternsAndMannerism: f.speechPatterns.controller.text,
    });
  }

  // ---- completing

  /** Runs every tab's check (all of them, so every error look is current); the first failure, or null. */
  checkTabs(): FailedCheck | null {
    // The array runs all six checks before any result is looked at; chaining them with && would
    // stop at the first failure and leave later tabs with old error marks. The positions are check
    // numbers, not tab numbers.
    const results = [
      this.profile.confirmDataSetting(),
      this.characterCreationPageWorldViewController.confirmDataSetting(),
      this.details.confirmDataSetting(),
      this.characterCreationPageStartingSituationController.confirmDataSetting(),
      this.characterCreationPageAppearanceVoiceController.confirmDataSetting(),
      this.registration.confirmDataSetting(),
    ];
    if (!results[0])
      return {
        tab: 0,
        messageKey: 'character_create_basic_info',
        focus: () => this.profile.focusFirstErrorField(),
      };
    if (!results[1]) {
      const worldView = this.characterCreationPageWorldViewController;
      return { tab: 1, messageKey: 'character_create_worldview', focus: () => worldView.focusErrorField() };
    }
    // The details share tab 1 with the world view, so result 2 leads to tab 1 while result 3 leads
    // to tab 3. If both checks on tab 1 fail, the world view is reported first.
    if (!results[2]) {
      const first = this.details.firstErrorField;
      return {
        tab: 1,
        messageKey: first?.spec.missingKey ?? 'character_create_features',
        focus: () => this.details.focusFirstErrorField(),
      };
    }
    if (!results[3]) return { tab: 3, messageKey: 'character_create_starting_situation', focus: null };
    if (!results[4]) return { tab: 4, messageKey: 'character_create_appearance_voice', focus: null };
    if (!results[5]) return { tab: 5, messageKey: 'character_create_registration_info', focus: null };
    return null;
  }

  /** The complete action: checks the tabs, then creates, renews or saves. */
  async clickGeneratorCharacterButton(): Promise<void> {
    // This is the guard against a second tap; createData, updateData and renewData do not repeat
    // it, so a new caller of theirs needs its own.
    if (this.isRequesting) {
      log.d(TAG, 'Character creation request already in progress');
      return;
    }
    const failed = this.checkTabs();
    if (failed) {
      this.deps.snack(tr(failed.messageKey));
      this.changeTab(failed.tab);
      const focus = failed.focus;
      // The field is focused only after the tab change has had time to happen. The timer goes
      // through later(), so closing the editor in between cancels it.
      if (focus) this.later(FOCUS_DELAY_MS, focus);
      return;
    }
    if (this.pageMode === CharacterCreationPageEnum.process) {
      runInAction(() => {
        if (!this.completedSteps.includes(CharacterCreationStepEnum.registration)) {
          this.completedSteps = [...this.completedSteps, CharacterCreationStepEnum.registration];
        }
      });
      // Must come before createData, because the request body takes generatedDetails from the
      // form. Only process mode rebuilds it from the typed text.
      this.generateCharacterDetailsDtoFromUserInput();
      await this.createData();
      return;
    }
    // In edit mode the loaded status picks the request: published is renewed, a draft is created,
    // and any other status goes to updateData.
    const status = this.profile.loadedStatus;
    if (status === CharacterStatus.published) await this.renewData();
    else if (status === CharacterStatus.draft) await this.createData();
    else await this.updateData();
  }

  async createData(): Promise<void> {
    // The barrier opened here is closed in the finally block of send, whether the request succeeds
    // or throws.
    this.deps.openBarrier();
    await this.send(
      'create',
      () => this.deps.createCharacter().call(this.buildRequest('create')),
      (saved) => {
        // Looks at targetCharacter, not savedCharacter. A new character that was saved as a draft
        // first is therefore still reported as created, while a draft opened for editing is
        // reported as saved.
        const isNew = this.targetCharacter === null;
        runInAction(() => (this.savedCharacter = saved));
        this.deps.capture(
          isNew ? 'characters:create_character' : 'characters:update_character',
          characterEventProperties(saved),
        );
        this.deps.closePage();
        this.deps.snack(
          tr(isNew ? 'character_create_result_character_created' : 'character_create_result_character_saved'),
        );
      },
    );
  }

  /** Save-data of an edited character that is neither a draft nor published. */
  async updateData(): Promise<void> {
    await this.send(
      'saveData',
      () => this.deps.saveCharacterData().call(this.buildRequest('saveData')),
      (saved) => {
        runInAction(() => (this.targetCharacter = saved));
        this.deps.capture('characters:update_character', characterEventProperties(saved));
        this.deps.closePage(saved);
        this.deps.snack(tr('character_create_result_character_saved'));
      },
    );
  }

  /** Renew of a published character; the request leaves 100 ms after the tap, the header already busy. */
  async renewData(): Promise<void> {
    await this.send(
      'renew',
      () => this.deps.renewCharacter().call(this.buildRequest('renew')),
      (saved) => {
        // Stored before the page closes, so observers of targetCharacter already have the renewed
        // character by then.
        runInAction(() => (this.targetCharacter = saved));
        this.deps.capture('characters:update_character', characterEventProperties(saved));
        this.deps.closePage(saved);
        this.deps.snack(tr('character_create_result_character_saved'));
      },
    );
  }

  /**
   * One completing request. A failure shows the backend's message and leaves every input as it
   * was, so the user can try again.
   */
  private async send(
    kind: SaveKind,
    request: () => Promise<DataStatus<Character>>,
    onSaved: (saved: Character) => void,
  ): Promise<void> {
    // Set before the first await, so a second tap finds the flag raised even during the renew
    // delay.
    runInAction(() => (this.isRequesting = true));
    let result: DataStatus<Character> | null = null;
    try {
      // This wait is not kept in the timers set, so onClose does not cancel a renew that was
      // already tapped. The body is built after it and includes edits made during those 100 ms.
      if (kind === 'renew') await new Promise<void>((resolve) => setTimeout(resolve, RENEW_DELAY_MS));
      // The request arrives as a function, so an error thrown while building the body is caught
      // here like a network error.
      result = await request();
    } catch (e) {
      log.d(TAG, `${kind} failed: ${errorText(e)}`);
    } finally {
      // Runs on success and failure alike, before any snack bar appears. The list of created
      // characters is refreshed even after an error.
      this.deps.closeBarrier();
      runInAction(() => (this.isRequesting = false));
      this.deps.refreshCreatedCharacters();
    }
    if (result && isSuccess(result) && result.data) {
      // Set before onSaved, so a backend copy that arrives late is dropped by adoptBackendCopy
      // instead of being loaded over the result.
      runInAction(() => (this.isCompleted = true));
      this.markAsSaved();
      if (result.data.characterId) this.deps.refreshCharacterDetail(result.data.characterId);
      onSaved(result.data);
      return;
    }
    // Reached in three cases: a failed result shows its own message, while a thrown error or a
    // success without data shows the general one.
    this.deps.snack(result && isFailed(result) ? result.message : tr('error_general'));
  }

  // ---- drafts

  /** Saves whatever the tabs hold as a draft; validates nothing. */
  async saveData(): Promise<void> {
    // Returns silently while a draft save or a completing request is running, so the two cannot
    // overlap when started in that order.
    if (this.isSavingDraft || this.isRequesting) return;
    runInAction(() => (this.isSavingDraft = true));
    this.deps.openBarrier();
    // Filled in the try or catch and shown at the very end of the finally block. Null means no
    // snack bar.
    let message: string | null = null;
    try {
      // A saved character that is no longer a draft is completed elsewhere, never overwritten here.
      if (this.savedCharacter && this.savedCharacter.characterStatus !== CharacterStatus.draft) return;
      const result = await this.deps.saveCharacterData().call(this.buildRequest('draft'));
      if (isSuccess(result) && result.data) {
        const saved = result.data;
        // Keeping the answer gives the next request a savedCharacterId. targetCharacter is left
        // alone, so a later complete still counts a new character as new.
        runInAction(() => (this.savedCharacter = saved));
        this.markAsSaved();
        if (saved.characterId) this.deps.refreshCharacterDetail(saved.characterId);
        message = tr('character_create_result_character_saved');
      } else {
        message = isFailed(result) ? result.message : tr('error_general');
      }
      // Runs for a failed result too, but not after a thrown error or the early return above.
      this.deps.refreshCreatedCharacters();
    } catch (e) {
      log.d(TAG, `saveData error: ${errorText(e)}`);
      message = tr('error_general');
    } finally {
      // Older snack bars are cleared first; doing it after the new message would remove that
      // message as well.
      this.deps.clearSnackBars();
      this.deps.closeBarrier();
      runInAction(() => (this.isSavingDraft = false));
      if (message) this.deps.snack(message);
    }
  }

  // ---- leaving

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that fired takes itself out of the set, so the set holds only pending ones.
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  onClose(): void {
    // Raised first, so anything that resumes during or after the cleanup sees a closed editor.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The reactions are disposed before the sub-controllers close, so text changes during their
    // cleanup are not counted as edits. Clearing the reference keeps a second call from disposing
    // them again.
    this.removeChangeTracking?.();
    this.removeChangeTracking = null;
    this.profile.onClose();
    this.details.onClose();
    // These two focus nodes are disposed here by the page controller itself, after the profile and
    // details controllers have closed.
    this.profile.oneLineIntroduceFocusNode.dispose();
    this.characterCreationPageWorldViewController.worldViewFocusNode.dispose();
  }
}
