import { action, observableRef, makeObservable, observable, runInAction } from 'mobx';

import { isFailed, isSuccess, type DataStatus } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { FileUtils } from '@/core/utils/file_utils';
import { errorText, log } from '@/core/utils/logger';
import { openImageAiSheet } from '@/feature/image_ai/open_image_ai_sheet';

const TAG = 'CharacterCreationPicture';

/** The picture URLs of an upload answer ({"urls": [...]} or {"uploaded_results": [{"url"}]}). */
export function uploadedPictureUrls(answer: unknown): string[] {
  if (answer === null || typeof answer !== 'object') return [];
  const { urls, uploaded_results: results } = answer as { urls?: unknown; uploaded_results?: unknown };
  if (Array.isArray(urls)) return urls.filter((u): u is string => typeof u === 'string' && u !== '');
  if (!Array.isArray(results)) return [];
  const out: string[] = [];
  for (const item of results) {
    const url = item !== null && typeof item === 'object' ? (item as { url?: unknown }).url : undefined;
    if (typeof url === 'string' && url !== '') out.push(url);
  }
  return out;
}

export type PictureDeps = {
  /** The pictures picked in the gallery, none on a cancel. */
  pickImage: () => Promise<readonly string[]>;
  uploadImages: (files: readonly string[]) => Promise<DataStatus<unknown>>;
  openBarrier: () => void;
  closeBarrier: () => void;
  snack: (text: string) => void;
  /** True for a file of 5,242,880 bytes or more, which is never uploaded. */
  isTooLarge?: (file: string) => Promise<boolean>;
  showFileTooLarge?: () => void;
  isFeatureEnabled?: (flag: string) => Promise<boolean>;
  /** The AI picture sheet: "photo", an uploaded picture's URL, or null. */
  openImageAi?: (isCreateMode: boolean, gender: string | null) => Promise<string | null>;
};

/** Where the creator takes a picture from. */
export type PictureSource = 'photo' | 'ai' | 'library';

const fileUtils = new FileUtils();
const AI_PICTURES_FLAG = 'profile-image-generation-launch';

/** The character's pictures: one from the gallery, uploaded at once, or one from the AI picture sheet. */
export class CharacterCreationPageAppearanceVoiceController {
  errorImage = false;
  imageUrl: string | null = null;
  imageUrls: string[] = [];
  /** The page the picture viewer shows. */
  currentPage = 0;
  isUploading = false;

  constructor(private readonly deps: PictureDeps) {
    makeObservable(this, {
      errorImage: observable,
      imageUrl: observable,
      imageUrls: observableRef,
      currentPage: observable,
      isUploading: observable,
      setCurrentPage: action,
      confirmDataSetting: action,
      setPictures: action,
      applyAiPicture: action,
    });
  }

  confirmDataSetting(): boolean {
    this.errorImage = this.imageUrls.length === 0 && this.imageUrl === null;
    return !this.errorImage;
  }

  setPictures(imageUrl: string | null, imageUrls: readonly string[]): void {
    this.imageUrl = imageUrl;
    this.imageUrls = [...imageUrls];
    this.currentPage = 0;
    if (imageUrl !== null || imageUrls.length > 0) this.errorImage = false;
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  /** The picture the AI sheet uploaded becomes the only one. */
  applyAiPicture(url: string): void {
    this.setPictures(url, [url]);
  }

  /** With AI pictures launched the creator chooses the source first; otherwise the gallery opens. */
  async openSelectSheet(askSource: () => Promise<PictureSource | null>, gender: string | null): Promise<void> {
    const launched = await (this.deps.isFeatureEnabled?.(AI_PICTURES_FLAG) ?? Promise.resolve(false)).catch(() => false);
    if (!launched) return this.clickImageSelectButton();
    return this.chooseSource(await askSource(), gender);
  }

  /** Runs the chosen source; a closed sheet changes nothing. */
  async chooseSource(source: PictureSource | null, gender: string | null): Promise<void> {
    if (source === null) return;
    if (source === 'photo') return this.clickImageSelectButton();
    const open = this.deps.openImageAi ?? openImageAiSheet;
    const result = await open(source === 'ai', gender);
    if (result === null || result === '') return;
    if (result === 'photo') return this.clickImageSelectButton();
    this.applyAiPicture(result);
  }

  /**
   * Picks any number of pictures and uploads them together; the first becomes the main picture. A
   * cancel changes nothing; one picture too large drops the whole pick; a failed upload is reported
   * and nothing of it counts as the character's.
   */
  async clickImageSelectButton(): Promise<void> {
    if (this.isUploading) return;
    const picked = await this.deps.pickImage().catch((e: unknown): readonly string[] => {
      log.d(TAG, `picking failed: ${errorText(e)}`);
      return [];
    });
    runInAction(() => (this.errorImage = false));
    if (picked.length === 0) return;
    const isTooLarge = this.deps.isTooLarge ?? ((f: string) => fileUtils.checkFileSizeExceeded(f));
    for (const file of picked) {
      let tooLarge: boolean;
      try {
        tooLarge = await isTooLarge(file);
      } catch (e) {
        log.d(TAG, `size check failed: ${errorText(e)}`);
        this.deps.snack(tr('error_character_image_change_failed'));
        return;
      }
      if (tooLarge) {
        (this.deps.showFileTooLarge ?? (() => fileUtils.showDialog()))();
        return;
      }
    }
    runInAction(() => (this.isUploading = true));
    this.deps.openBarrier();
    try {
      const answer = await this.deps.uploadImages(picked);
      const urls = isSuccess(answer) ? uploadedPictureUrls(answer.data) : [];
      if (urls.length > 0) this.setPictures(urls[0] ?? null, urls);
      else this.deps.snack(isFailed(answer) ? answer.message : tr('error_character_image_change_failed'));
    } catch (e) {
      log.d(TAG, `upload failed: ${errorText(e)}`);
      this.deps.snack(tr('error_character_image_change_failed'));
    } finally {
      this.deps.closeBarrier();
      runInAction(() => (this.isUploading = false));
    }
  }
}
