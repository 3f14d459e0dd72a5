/*
 * Holds the state of the persona form and saves it as a new persona or as an update of an existing
 * one. initializeController fills the fields from the model, then onReady starts reactions that
 * mark the form as modified on each text change. clickSaveButton checks the name, uploads a picked
 * picture first, builds the body with personaBody and sends it, then asks the chooser's controller
 * to reload. A failure along the way shows a message or is simply refused, and the typed values
 * stay.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { type DataStatus, isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { tr } from '@/core/translations/tr';
import { FileUtils, type LocalFile } from '@/core/utils/file_utils';
import { ImageSelectService } from '@/core/utils/image_picker';
import { errorText, log } from '@/core/utils/logger';
import { isValidUsername } from '@/core/utils/validation_util';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { CreatePersonaProfileUseCase } from '@/domain/usecases/create_persona_profile_use_case';
import { UpdatePersonaProfileUseCase } from '@/domain/usecases/update_persona_profile_use_case';
import { UploadFile } from '@/domain/usecases/upload_file';
import { MultipleProfileController } from './multiple_profile_controller';
import { personaBody } from './persona_rules';

const TAG = 'MultipleProfileEditController';

/** The url an upload answered with, when it holds one. */
export function uploadedUrl(data: unknown): string | null {
  // typeof null is also 'object', so null needs its own test before a property is read.
  if (typeof data !== 'object' || data === null) return null;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Uploads a picked picture; its url, or null after saying that the upload failed (the backend's
 * message when it gave one).
 */
export async function uploadPicture(upload: () => Promise<DataStatus<unknown>>): Promise<string | null> {
  // Starts as the general text and is replaced only by a failure that brings its own message. A
  // success without a url and a thrown error both keep it.
  let message = tr('error_file_upload_failed');
  try {
    const result = await upload();
    const url = isSuccess(result) ? uploadedUrl(result.data) : null;
    if (url) return url;
    if (isFailed(result) && result.message) message = result.message;
  } catch (e) {
    log.d(TAG, `picture upload failed: ${errorText(e)}`);
  }
  VeltoSnackBar.normal(message);
  return null;
}

/** The persona form: create without a model, edit (and delete) with one. */
export class MultipleProfileEditController {
  model: PersonaProfileDto | null = null;
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  gender: GenderEnum = GenderEnum.not_specified;
  /**
   * Null means no new picture; the save then keeps the model's stored one.
   */
  pickedImage: LocalFile | null = null;
  isModified = false;
  isSaving = false;
  private disposers: (() => void)[] = [];

  /**
   * The file helper can be passed in, which lets a test control the size check.
   */
  constructor(private readonly fileUtils: FileUtils = new FileUtils()) {
    makeObservable(this, {
      gender: observable,
      pickedImage: observableRef,
      isModified: observable,
      isSaving: observable,
      checkModify: action,
      selectGender: action,
    });
  }

  initializeController(model: PersonaProfileDto | null): void {
    this.model = model;
    // Without a model the fields keep their initial empty values and the unspecified gender.
    if (model) {
      this.nameController.setText(model.name ?? '');
      this.descriptionController.setText(model.description ?? '');
      runInAction(() => (this.gender = model.gender ?? GenderEnum.not_specified));
    }
  }

  /**
   * Call it after initializeController: a reaction does not fire for the value it starts with, so
   * a freshly filled form remains unmodified.
   */
  onReady(): void {
    this.disposers = [
      reaction(() => this.nameController.text, () => this.checkModify()),
      reaction(() => this.descriptionController.text, () => this.checkModify()),
    ];
  }

  /**
   * Stops the two text reactions, which would otherwise go on calling checkModify after the form
   * is gone.
   */
  onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  checkModify(): void {
    // Nothing is compared with the model. This runs after a change, and a form with an empty name
    // does not count as ready to save.
    this.isModified = this.nameController.text !== '';
  }

  selectGender(gender: GenderEnum): void {
    this.gender = gender;
    this.checkModify();
  }

  async clickImageSelectButton(): Promise<void> {
    let picked: LocalFile | null = null;
    try {
      picked = await ImageSelectService.selectImage();
    } catch (e) {
      log.d(TAG, `picking failed: ${errorText(e)}`);
    }
    // Shown before the size check has finished; a picture that turns out too large is taken away
    // again below.
    runInAction(() => (this.pickedImage = picked));
    if (picked && (await this.isTooLarge(picked))) {
      runInAction(() => (this.pickedImage = null));
      // Leaves before checkModify, so a rejected picture does not mark the form as modified.
      return;
    }
    this.checkModify();
  }

  private async isTooLarge(file: LocalFile): Promise<boolean> {
    try {
      return await this.fileUtils.checkFileSizeExceeded(file);
    } catch {
      // A file whose size cannot be read is treated as too large, so it is not uploaded.
      return true;
    }
  }

  /** Saves; true when the page may close. A refusal keeps the page and what was typed. */
  async clickSaveButton(): Promise<boolean> {
    // Whitespace is dropped for the check only: "Ha ru" is tested as "Haru" but saved with its
    // space.
    if (!isValidUsername(this.nameController.text.replace(/\s+/gu, ''))) {
      VeltoSnackBar.normal(tr('user_name_vaild_enter_name_correctly'));
      return false;
    }
    if (!this.isModified || this.isSaving) return false;
    // Set before the first await, so a second tap during the upload or the request stops at the
    // line above.
    runInAction(() => (this.isSaving = true));
    try {
      let uploaded: string | null = null;
      // One picture for the whole save, even if another is picked while the size check or the
      // upload is waiting.
      const picked = this.pickedImage;
      if (picked) {
        // Returning from inside the try still runs the finally block, so isSaving is cleared here
        // too.
        if (await this.isTooLarge(picked)) return false;
        uploaded = await uploadPicture(() => registry.find(UploadFile).call('PERSONA', picked));
        // Said so; the page stays with the picked picture, to try again.
        if (uploaded === null) return false;
      }
      const body = personaBody({
        name: this.nameController.text,
        description: this.descriptionController.text,
        gender: this.gender,
        uploadedImageUrl: uploaded,
        model: this.model,
      });
      // The model decides: with one its id is updated, without one a persona is created.
      const result = this.model
        ? await registry.find(UpdatePersonaProfileUseCase).call(this.model.personaProfileId ?? '', body)
        : await registry.find(CreatePersonaProfileUseCase).call(body);
      if (isFailed(result)) {
        VeltoSnackBar.normal(result.message);
        return false;
      }
      // Not awaited, so the page can close at once; loadList catches its own errors. When no
      // chooser controller is registered there is no list to refresh.
      void registry.maybeFind(MultipleProfileController)?.getData();
      return true;
    } catch (e) {
      log.d(TAG, `persona save failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_network'));
      return false;
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }
}
