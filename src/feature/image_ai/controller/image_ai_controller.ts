import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { DataFailed, isFailed, isSuccess, type DataStatus } from '@/core/common/data_status';
import { ErrorCode } from '@/core/enums/error_code';
import { GenderEnumUtil } from '@/core/enums/gender_enum';
import type { JsonObject } from '@/core/platform/json_value';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import type { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import type { AiCreateImageResponseDto } from '@/data/models/ai_create_image_response_dto';
import type { AiCreateImageTemplateDto } from '@/data/models/ai_create_image_template_dto';
import type { LibraryImageDto } from '@/data/models/library_image_dto';

const TAG = 'ImageAi';

/** The bar fills in 350 ticks of 100 ms (35 s) whatever the backend does. */
export const PROGRESS_TICK_MS = 100;
export const PROGRESS_TICKS = 350;
/** A generation with no answer after this long stops its bar and lets the screen go; its answer is still awaited. */
export const GENERATION_TIMEOUT_MS = 120_000;
/** Each library upload is tried this many times before the picture is reported as not saved. */
const LIBRARY_UPLOAD_TRIES = 2;

/** One generated picture as the sheet keeps it. */
export type AiCreateImageResponseLocal = { imageUrl: string | null; pictureId: string | null };

export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** What the picture generator needs from the rest of the app; tests hand in their own. */
export type ImageAiDeps = {
  getTemplates: () => Promise<DataStatus<AiCreateImageTemplateDto[]>>;
  createImage: (request: AiCreateImageRequestDto) => Promise<DataStatus<AiCreateImageResponseDto>>;
  buildRequest: (prompt: string, count: number, templateId: string | null, gender: string | null) => AiCreateImageRequestDto;
  getLibrary: () => Promise<DataStatus<LibraryImageDto[]>>;
  uploadLibrary: (imageId: string) => Promise<DataStatus<void>>;
  /** Deletes one library entry by its library id. */
  deleteLibrary: (libraryId: string) => Promise<DataStatus<void>>;
  /** Uploads the cropped picture file; the answer holds "uploaded_results". */
  uploadProfileImage: (file: string) => Promise<DataStatus<unknown>>;
  costPerPicture: () => number;
  /** The bubble balance; null while it has never loaded. */
  balance: () => number | null;
  /** Asks the backend for the balance again. */
  refreshBalance: () => Promise<void>;
  capture: (event: string, properties: JsonObject) => void;
  showRechargeDialog: () => Promise<void>;
  /** Opens the result sheet; the handle closes it and tells whether it is still open. */
  openResultSheet: () => { close: () => void; isOpen: () => boolean };
  snack: (text: string) => void;
  activateKeepAwake: () => Promise<void>;
  deactivateKeepAwake: () => Promise<void>;
  onAppStateChange: (listener: (state: AppLifecycleState) => void) => () => void;
  openBarrier: () => void;
  closeBarrier: () => void;
  /** Closes the picture sheet with the uploaded picture's URL. */
  closeSheet: (url: string) => void;
  /** Saves a picture to the device gallery (a download on the web build); says the outcome itself. */
  downloadImage: (url: string) => Promise<void>;
};

/** The first picture URL of an upload answer ({"urls": [...]} or {"uploaded_results": [{"url"}]}), or null. */
export function firstUploadedUrl(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { urls, uploaded_results: results } = answer as { urls?: unknown; uploaded_results?: unknown };
  if (Array.isArray(urls)) return urls.find((u): u is string => typeof u === 'string' && u !== '') ?? null;
  if (!Array.isArray(results)) return null;
  for (const item of results) {
    const url = item !== null && typeof item === 'object' ? (item as { url?: unknown }).url : undefined;
    if (typeof url === 'string' && url !== '') return url;
  }
  return null;
}

/**
 * The gender as the generation request spells it ("female", "male", "not_specified", "all"),
 * whichever form the opener holds: the JSON text of a character or the lower-case name.
 */
export function requestGender(gender: string | null): string | null {
  if (gender === null) return null;
  const member = GenderEnumUtil.fromJson(gender.toUpperCase());
  return GenderEnumUtil.getLowName(member);
}

/** The progress shown after a number of ticks. */
export function progressAt(ticks: number): number {
  return ticks >= PROGRESS_TICKS ? 100 : (ticks * 100) / PROGRESS_TICKS;
}

/** The style name sent to analytics: the template's name, else its type, else "unknown". */
export function styleName(template: AiCreateImageTemplateDto | undefined): string {
  return template?.templateName || template?.imageType || 'unknown';
}

function failureText(result: DataStatus<unknown>): string {
  if (!isFailed(result)) return tr('error_network');
  const code = result.errorCode;
  if (code === null || code === undefined || String(code) === 'null') return tr('error_network');
  return `[${code}] ${result.message}`;
}

/** The AI picture generator: styles, paid generation with its progress, the library and the crop upload. */
export class ImageAiController {
  prompt = '';
  isCreateMode: boolean;
  templateList: AiCreateImageTemplateDto[] | null = null;
  templateIndex = 0;
  createCount = 1;
  resultPictures: AiCreateImageResponseLocal[] | null = null;
  resultIndex = 0;
  isGenerationDone = true;
  progress = 0;
  isGenerating = false;
  libraryImages: LibraryImageDto[] | null = null;
  libraryIndex = 0;
  libraryDetailIndex = 0;
  isSavingLibrary = false;
  likedImageUrls: string[] = [];
  dislikedImageUrls: string[] = [];

  /** Ids the library holds for sure, and ids being sent right now. */
  private readonly savedIds = new Set<string>();
  private readonly sendingIds = new Set<string>();
  private readonly skippedWithoutId = new WeakSet<AiCreateImageResponseLocal>();
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the running generation is given up; null while none runs. */
  private deadline: number | null = null;
  private ticks = 0;
  private generation = 0;
  private awake = false;
  private closed = false;
  private inBackground = false;
  private resultSheet: { close: () => void; isOpen: () => boolean } | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  /** The tap being handled, from the balance check to the answer; a second tap joins it. */
  private running: Promise<void> | null = null;
  private readonly gender: string | null;

  constructor(
    private readonly deps: ImageAiDeps,
    isCreateMode: boolean,
    gender: string | null,
  ) {
    this.isCreateMode = isCreateMode;
    this.gender = requestGender(gender);
    makeObservable<ImageAiController, 'setProgress'>(this, {
      prompt: observable,
      isCreateMode: observable,
      templateList: observableRef,
      templateIndex: observable,
      createCount: observable,
      resultPictures: observableRef,
      resultIndex: observable,
      isGenerationDone: observable,
      progress: observable,
      isGenerating: observable,
      libraryImages: observableRef,
      libraryIndex: observable,
      libraryDetailIndex: observable,
      isSavingLibrary: observable,
      likedImageUrls: observableRef,
      dislikedImageUrls: observableRef,
      setPrompt: action,
      changeMode: action,
      changeMod: action,
      changeCreateCount: action,
      changeLibraryIndex: action,
      changeLibraryDetailIndex: action,
      clickUpFeedback: action,
      clickDownFeedback: action,
      setProgress: action,
    });
  }

  get isCreateEnabled(): boolean {
    return this.prompt !== '';
  }

  get cost(): number {
    return this.deps.costPerPicture() * this.createCount;
  }

  get currentResult(): AiCreateImageResponseLocal | null {
    return this.resultPictures?.[this.resultIndex] ?? null;
  }

  onInit(): void {
    this.unsubscribeAppState = this.deps.onAppStateChange((state) => this.didChangeAppLifecycleState(state));
  }

  onReady(): void {
    void this.getTemplateImageList();
    void this.getLibraryItems();
  }

  /** The sheet has gone: nothing keeps running. A pending request still lands in the library. */
  onClose(): void {
    this.closed = true;
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    this.clearTimeout();
    this.deadline = null;
    void this.stopProgress();
  }

  setPrompt(text: string): void {
    this.prompt = text;
  }

  changeMode(isCreate: boolean): void {
    this.isCreateMode = isCreate;
  }

  changeMod(index: number): void {
    this.templateIndex = index;
  }

  changeCreateCount(index: number): void {
    this.createCount = Math.min(4, Math.max(1, index + 1));
  }

  changeLibraryIndex(index: number): void {
    this.libraryIndex = index;
  }

  changeLibraryDetailIndex(index: number): void {
    this.libraryDetailIndex = index;
  }

  async getTemplateImageList(): Promise<void> {
    const result = await this.deps.getTemplates();
    if (isSuccess(result)) runInAction(() => (this.templateList = result.data ?? []));
  }

  async getLibraryItems(): Promise<void> {
    const result = await this.deps.getLibrary();
    if (!isSuccess(result)) return;
    runInAction(() => {
      const items = result.data ?? [];
      this.libraryImages = items;
      for (const item of items) if (item.imageId) this.savedIds.add(item.imageId);
      this.clampLibraryIndexes();
    });
  }

  /**
   * The create button. A tap while a generation runs joins it (the result sheet shows it again
   * when it was closed), so one tap is never paid twice.
   */
  createImage(): Promise<void> {
    if (this.running !== null) {
      if (this.resultSheet !== null && !this.resultSheet.isOpen()) this.resultSheet = this.deps.openResultSheet();
      return this.running;
    }
    const run = this.generate().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /** A balance that never loaded is asked for first; one still unknown leaves the choice to the backend. */
  private async readBalance(): Promise<number | null> {
    if (this.deps.balance() === null) {
      try {
        await this.deps.refreshBalance();
      } catch (e) {
        log.d(TAG, `balance refresh threw: ${errorText(e)}`);
      }
    }
    return this.deps.balance();
  }

  private async askRecharge(balance: number, cost: number): Promise<void> {
    this.safeCapture('general:insufficient_bubbles', {
      bubbles_remaining: balance,
      attempted_action: 'generate_profile_image',
      required_bubbles_for_attempted_action: cost,
    });
    await this.deps.showRechargeDialog();
  }

  private async generate(): Promise<void> {
    const cost = this.cost;
    const balance = await this.readBalance();
    if (balance !== null && balance < cost) {
      await this.askRecharge(balance, cost);
      return;
    }
    const template = this.templateList?.[this.templateIndex];
    this.safeCapture('character_creator:generate_profile_image', {
      image_prompt: this.prompt,
      image_style: styleName(template),
      image_count: this.createCount,
      bubble_cost: cost,
      regeneration: (this.resultPictures?.length ?? 0) > 0,
    });

    const generation = ++this.generation;
    this.resultSheet = this.deps.openResultSheet();
    runInAction(() => (this.isGenerationDone = false));
    void this.startProgress();
    this.armTimeout(Date.now() + GENERATION_TIMEOUT_MS);

    const request = this.deps.buildRequest(this.prompt, this.createCount, template?.id ?? null, this.gender);
    let result: DataStatus<AiCreateImageResponseDto>;
    try {
      result = await this.deps.createImage(request);
    } catch (e) {
      log.d(TAG, `generation threw: ${errorText(e)}`);
      result = new DataFailed<AiCreateImageResponseDto>(null, '');
    }
    this.endGeneration(generation);

    if (isSuccess(result)) {
      const batch = (result.data?.imageUrls ?? []).map((u) => ({ imageUrl: u.imageUrl, pictureId: u.imageId }));
      runInAction(() => {
        this.resultPictures = [...batch, ...(this.resultPictures ?? [])];
        this.resultIndex = 0;
      });
      if (batch.length === 0) {
        // Nothing came back: the sheet would wait on its spinner for ever.
        this.closeEmptyResultSheet();
        this.deps.snack(tr('error_ai_image_generation_failed'));
        return;
      }
      void this.saveLibrary();
      return;
    }
    const code = isFailed(result) ? result.errorCode : null;
    log.d(TAG, `Image generation failed - Code: ${code ?? 'null'}, Message: ${isFailed(result) ? result.message : ''}`);
    this.closeEmptyResultSheet();
    if (balance === null && code === ErrorCode.userBubbleBalanceNotEnough.code) {
      // The balance could not be read, so the backend's refusal decides what the user is asked.
      await this.askRecharge(this.deps.balance() ?? 0, cost);
      return;
    }
    this.deps.snack(failureText(result));
  }

  /**
   * Keeps every generated picture not yet in the library. Says saved only when all of them were;
   * a picture that could not be kept is reported and tried again on the next save. A picture
   * without an id cannot be kept: it is skipped (logged once) and never counted as a failure.
   */
  async saveLibrary(): Promise<boolean> {
    for (const picture of this.resultPictures ?? []) {
      if (picture.pictureId === null && !this.skippedWithoutId.has(picture)) {
        this.skippedWithoutId.add(picture);
        log.d(TAG, 'generated picture without an id: not sent to the library');
      }
    }
    const pending = (this.resultPictures ?? []).filter(
      (p): p is AiCreateImageResponseLocal & { pictureId: string } =>
        p.pictureId !== null && !this.savedIds.has(p.pictureId) && !this.sendingIds.has(p.pictureId),
    );
    if (pending.length === 0) return true;
    runInAction(() => (this.isSavingLibrary = true));
    let failed = 0;
    let saved = 0;
    for (const picture of pending) {
      const id = picture.pictureId;
      this.sendingIds.add(id);
      let ok = false;
      for (let attempt = 0; attempt < LIBRARY_UPLOAD_TRIES && !ok; attempt++) {
        try {
          ok = isSuccess(await this.deps.uploadLibrary(id));
        } catch (e) {
          log.d(TAG, `library upload threw: ${errorText(e)}`);
        }
      }
      this.sendingIds.delete(id);
      if (ok) {
        this.savedIds.add(id);
        saved++;
      } else failed++;
    }
    runInAction(() => (this.isSavingLibrary = false));
    this.deps.snack(tr(failed === 0 ? 'character_ai_image_library_saved' : 'character_ai_image_library_save_failed'));
    if (saved > 0) void this.getLibraryItems();
    return failed === 0;
  }

  /** Deletes the library entry opened in the viewer, by its library id; the indexes stay inside the list. */
  async deleteLibrary(): Promise<boolean> {
    const item = this.libraryImages?.[this.libraryDetailIndex];
    const id = item?.libraryId;
    if (!item || !id) {
      this.deps.snack(tr('character_ai_image_library_deleted_failed'));
      return false;
    }
    const result = await this.deps.deleteLibrary(id);
    if (!isSuccess(result)) {
      this.deps.snack(failureText(result));
      return false;
    }
    runInAction(() => {
      if (item.imageId) this.savedIds.delete(item.imageId);
      this.libraryImages = (this.libraryImages ?? []).filter((i) => i !== item);
      this.clampLibraryIndexes();
    });
    this.deps.snack(tr('character_ai_image_library_deleted'));
    void this.getLibraryItems();
    return true;
  }

  /** Saves the library picture opened in the viewer to the gallery; one without a picture does nothing. */
  async downloadLibraryImage(): Promise<void> {
    const url = this.libraryImages?.[this.libraryDetailIndex]?.imageUrl;
    if (!url) return;
    try {
      await this.deps.downloadImage(url);
    } catch (e) {
      log.d(TAG, `download threw: ${errorText(e)}`);
      this.deps.snack(tr('snackbar_gallery_save_failed'));
    }
  }

  /**
   * Uploads the cropped picture and closes the sheet with its URL. A failed upload keeps the sheet
   * (and the character's old picture) and says so.
   */
  async cropImageSave(file: string): Promise<boolean> {
    this.deps.openBarrier();
    let url: string | null = null;
    try {
      const result = await this.deps.uploadProfileImage(file);
      url = isSuccess(result) ? firstUploadedUrl(result.data) : null;
    } catch (e) {
      log.d(TAG, `crop upload threw: ${errorText(e)}`);
    } finally {
      this.deps.closeBarrier();
    }
    if (url === null) {
      this.deps.snack(tr('error_character_image_change_failed'));
      return false;
    }
    this.deps.closeSheet(url);
    return true;
  }

  /** The picture could not be cut; the sheet stays for another try. */
  cropFailed(): void {
    this.deps.snack(tr('error_character_image_change_failed'));
  }

  clickUpFeedback(url: string): void {
    if (this.likedImageUrls.includes(url)) {
      this.likedImageUrls = this.likedImageUrls.filter((u) => u !== url);
      return;
    }
    this.likedImageUrls = [...this.likedImageUrls, url];
    this.dislikedImageUrls = this.dislikedImageUrls.filter((u) => u !== url);
  }

  /** The thumbs-down mark; the reason stays on the device. */
  clickDownFeedback(url: string): void {
    if (this.dislikedImageUrls.includes(url)) {
      this.dislikedImageUrls = this.dislikedImageUrls.filter((u) => u !== url);
    } else {
      this.dislikedImageUrls = [...this.dislikedImageUrls, url];
      this.likedImageUrls = this.likedImageUrls.filter((u) => u !== url);
    }
    this.deps.snack(tr('image_feedback_thank_you'));
  }

  /** In the background nothing ticks and the screen is let go; coming back picks the run up again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'background') {
      this.inBackground = true;
      this.clearTimeout();
      this.clearTicks();
      void this.releaseAwake();
      return;
    }
    if (state !== 'active' || !this.inBackground) return;
    this.inBackground = false;
    if (this.closed || this.deadline === null) return;
    log.d(TAG, 'App resumed during image generation - checking status');
    this.armTimeout(this.deadline);
    if (this.deadline !== null) {
      void this.holdAwake();
      if (this.ticks < PROGRESS_TICKS) this.startTicks();
    }
  }

  private safeCapture(event: string, properties: JsonObject): void {
    try {
      this.deps.capture(event, properties);
    } catch (e) {
      log.d(TAG, `analytics failed: ${errorText(e)}`);
    }
  }

  private setProgress(value: number, generating: boolean): void {
    this.progress = value;
    this.isGenerating = generating;
  }

  private async startProgress(): Promise<void> {
    this.clearTicks();
    this.ticks = 0;
    this.setProgress(0, true);
    if (!this.inBackground) {
      this.startTicks();
      await this.holdAwake();
    }
  }

  private startTicks(): void {
    this.clearTicks();
    this.progressTimer = setInterval(() => {
      this.ticks++;
      runInAction(() => (this.progress = progressAt(this.ticks)));
      if (this.ticks >= PROGRESS_TICKS) this.clearTicks();
    }, PROGRESS_TICK_MS);
  }

  private clearTicks(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private async stopProgress(): Promise<void> {
    this.clearTicks();
    if (this.isGenerating) runInAction(() => (this.isGenerating = false));
    await this.releaseAwake();
  }

  private async completeProgress(): Promise<void> {
    this.clearTicks();
    this.setProgress(100, false);
    await this.releaseAwake();
  }

  /** The answer (or the timeout) of a generation; only the newest one moves the bar. */
  private endGeneration(generation: number): void {
    if (generation !== this.generation) return;
    this.clearTimeout();
    this.deadline = null;
    runInAction(() => (this.isGenerationDone = true));
    if (this.closed) return;
    void this.completeProgress();
  }

  private armTimeout(deadline: number): void {
    this.clearTimeout();
    this.deadline = deadline;
    const generation = this.generation;
    const left = deadline - Date.now();
    if (left <= 0) {
      this.onTimeout(generation);
      return;
    }
    this.timeoutTimer = setTimeout(() => this.onTimeout(generation), left);
  }

  /**
   * A generation still unanswered after the timeout is not called failed: the backend may still
   * deliver (and charge) it. The bar stops and the screen is let go; the answer, when it comes,
   * shows and goes to the library like any other.
   */
  private onTimeout(generation: number): void {
    this.timeoutTimer = null;
    if (generation !== this.generation || this.isGenerationDone) return;
    log.d(TAG, 'Generation timeout detected - stopping progress, still awaiting the answer');
    this.deadline = null;
    void this.completeProgress();
  }

  private clearTimeout(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }

  private closeEmptyResultSheet(): void {
    if ((this.resultPictures?.length ?? 0) > 0) return;
    if (this.resultSheet?.isOpen()) this.resultSheet.close();
  }

  private clampLibraryIndexes(): void {
    const last = Math.max(0, (this.libraryImages?.length ?? 0) - 1);
    this.libraryIndex = Math.min(this.libraryIndex, last);
    this.libraryDetailIndex = Math.min(this.libraryDetailIndex, last);
  }

  private async holdAwake(): Promise<void> {
    if (this.awake || this.closed) return;
    this.awake = true;
    await this.deps.activateKeepAwake().catch((e: unknown) => log.d(TAG, `keep-awake failed: ${errorText(e)}`));
  }

  private async releaseAwake(): Promise<void> {
    if (!this.awake) return;
    this.awake = false;
    await this.deps.deactivateKeepAwake().catch((e: unknown) => log.d(TAG, `keep-awake release failed: ${errorText(e)}`));
  }
}
