import { action, observableRef, makeObservable, observable, runInAction } from 'mobx';

import { isFailed, isSuccess, type DataStatus } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';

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
  pickImage: () => Promise<string | null>;
  uploadImages: (files: readonly string[]) => Promise<DataStatus<unknown>>;
  openBarrier: () => void;
  closeBarrier: () => void;
  snack: (text: string) => void;
};

/** The character's pictures: until the picture studio lands, one picked and uploaded picture. */
export class CharacterCreationPageAppearanceVoiceController {
  errorImage = false;
  imageUrl: string | null = null;
  imageUrls: string[] = [];
  isUploading = false;

  constructor(private readonly deps: PictureDeps) {
    makeObservable(this, {
      errorImage: observable,
      imageUrl: observable,
      imageUrls: observableRef,
      isUploading: observable,
      confirmDataSetting: action,
      setPictures: action,
    });
  }

  confirmDataSetting(): boolean {
    this.errorImage = this.imageUrls.length === 0 && this.imageUrl === null;
    return !this.errorImage;
  }

  setPictures(imageUrl: string | null, imageUrls: readonly string[]): void {
    this.imageUrl = imageUrl;
    this.imageUrls = [...imageUrls];
    if (imageUrl !== null || imageUrls.length > 0) this.errorImage = false;
  }

  /** Picks one picture and uploads it; it becomes the main picture. A cancel changes nothing. */
  async clickImageSelectButton(): Promise<void> {
    if (this.isUploading) return;
    const picked = await this.deps.pickImage().catch((e: unknown) => {
      log.d(TAG, `picking failed: ${errorText(e)}`);
      return null;
    });
    if (!picked) return;
    runInAction(() => (this.isUploading = true));
    this.deps.openBarrier();
    try {
      const answer = await this.deps.uploadImages([picked]);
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
