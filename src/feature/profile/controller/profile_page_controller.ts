/*
 * Holds the state of the profile form and carries out its save. The constructor copies the
 * signed-in user into the fields, onReady starts reactions that recompute isModified as text
 * changes, and onClose ends them. A save runs in a fixed order: check the name, check that there
 * is something to save, upload a picked picture, then send the fields. It reports its end as a
 * result value and leaves closing the page to the caller.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import type { GenderEnum } from '@/core/enums/gender_enum';
import { tr } from '@/core/translations/tr';
import { FileUtils, type LocalFile } from '@/core/utils/file_utils';
import { ImageSelectService } from '@/core/utils/image_picker';
import { errorText, log } from '@/core/utils/logger';
import { isValidUsername } from '@/core/utils/validation_util';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { UpdateProfile } from '@/domain/usecases/update_profile';
import { uploadPicture } from '@/feature/multiple_profile/controller/multiple_profile_edit_controller';
import { AuthController } from '@/presentation/controllers/auth_controller';

const TAG = 'ProfilePageController';
/**
 * Removes whitespace anywhere in the text, not just at the ends: "mina reads" becomes "minareads".
 */
const noSpaces = (text: string) => text.replace(/\s+/gu, '');

/** What a save ended with: the page closes only on `saved`. */
export type ProfileSaveResult = 'saved' | 'invalidName' | 'unchanged' | 'uploadFailed' | 'duplicateId' | 'failed';

/** The account's own profile form, filled from the signed-in user once. */
export class ProfilePageController {
  readonly nameController = new TextEditingController();
  readonly introductionController = new TextEditingController();
  readonly socialIdController = new TextEditingController();
  /**
   * Null means not set, and such a gender is left out of the request.
   */
  gender: GenderEnum | null = null;
  characterGender: GenderEnum | null = null;
  /**
   * The newly picked picture, not yet uploaded; null means that a save skips the upload.
   */
  pickedImage: LocalFile | null = null;
  isModified = false;
  isSaving = false;
  private disposers: (() => void)[] = [];

  constructor(private readonly fileUtils: FileUtils = new FileUtils()) {
    // Without a signed-in user the form simply starts empty. The values are assigned before
    // makeObservable, so no action is needed here.
    const user = registry.maybeFind(AuthController)?.userInfo;
    this.nameController.setText(user?.userName ?? '');
    this.introductionController.setText(user?.introduction ?? '');
    this.socialIdController.setText(user?.socialNickname ?? '');
    this.gender = user?.gender ?? null;
    this.characterGender = user?.characterGender ?? null;
    makeObservable(this, {
      gender: observable,
      characterGender: observable,
      pickedImage: observableRef,
      isModified: observable,
      isSaving: observable,
      checkModify: action,
      selectGender: action,
      selectCharacterGender: action,
    });
  }

  onReady(): void {
    this.disposers = [this.nameController, this.introductionController, this.socialIdController].map((c) =>
      reaction(() => c.text, () => this.checkModify()),
    );
  }

  onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  checkModify(): void {
    // Decides whether the form can be saved: a name is required, plus a picked picture or an id.
    // With a name, no picture and an empty id it stays false, whatever the introduction says.
    this.isModified = this.nameController.text !== '' && (this.pickedImage !== null || this.socialIdController.text !== '');
  }

  selectGender(gender: GenderEnum | null): void {
    this.gender = gender;
    this.checkModify();
  }

  selectCharacterGender(gender: GenderEnum | null): void {
    this.characterGender = gender;
    this.checkModify();
  }

  private async isTooLarge(file: LocalFile): Promise<boolean> {
    try {
      return await this.fileUtils.checkFileSizeExceeded(file);
    } catch {
      // A file whose size cannot be read counts as too large, so it is not uploaded.
      return true;
    }
  }

  async clickImageSelectButton(): Promise<void> {
    let picked: LocalFile | null = null;
    try {
      picked = await ImageSelectService.selectImage();
    } catch (e) {
      // A failing picker is logged and then treated as if nothing had been picked.
      log.d(TAG, `picking failed: ${errorText(e)}`);
    }
    // The picture is set before its size is known, so observers can show it during the check; one
    // that proves too large is taken back below. Code after an await is outside any action, hence
    // runInAction.
    runInAction(() => (this.pickedImage = picked));
    if (picked && (await this.isTooLarge(picked))) {
      runInAction(() => (this.pickedImage = null));
      return;
    }
    this.checkModify();
  }

  async clickSaveButton(): Promise<ProfileSaveResult> {
    // The name is checked in the form in which it is sent, so "Mina K" is judged as "MinaK". This
    // comes first, so a bad name is reported even when nothing else has changed.
    if (!isValidUsername(noSpaces(this.nameController.text))) {
      VeltoSnackBar.normal(tr('user_name_vaild_enter_name_correctly'));
      return 'invalidName';
    }
    if (!this.isModified || this.isSaving) return 'unchanged';
    // Set before the first await, so a second tap during a save is turned away by the check above.
    runInAction(() => (this.isSaving = true));
    try {
      const auth = registry.find(AuthController);
      // Read once, so the file that is measured is also the one uploaded if the user picks another
      // meanwhile.
      const picked = this.pickedImage;
      if (picked) {
        if (await this.isTooLarge(picked)) return 'unchanged';
        const url = await uploadPicture(() => registry.find(UpdateProfile).call(picked));
        // A picture that did not go up is said so; the page stays with it, to try again.
        if (url === null) return 'uploadFailed';
        if (auth.userInfo) auth.userInfo.profileImage = url;
      }
      const result = await registry.find(GetUserInfo).update(
        new UserInfoUpdateRequest({
          userName: noSpaces(this.nameController.text),
          socialNickname: noSpaces(this.socialIdController.text),
          introduction: this.introductionController.text,
          gender: this.gender,
          characterGender: this.characterGender,
        }),
      );
      if (isSuccess(result)) {
        // The stored user is replaced by the server's answer, not by the typed text.
        auth.updateUserInfo(result.data);
        new AnalyticsManager().identify({ id: this.socialIdController.text });
        return 'saved';
      }
      // A taken id has its own outcome and text; other refusals show the server's message.
      if (isFailed(result) && result.errorCode === ErrorCode.socialNicknameAlreadyExists.code) {
        VeltoSnackBar.normal(tr('snackbar_duplicate_id'));
        return 'duplicateId';
      }
      VeltoSnackBar.normal(isFailed(result) ? result.message : tr('error_general'));
      return 'failed';
    } catch (e) {
      log.d(TAG, `profile save failed: ${errorText(e)}`);
      return 'failed';
    } finally {
      // Runs on the early returns above as well, so the form can be saved again after any outcome.
      runInAction(() => (this.isSaving = false));
    }
  }
}
