import type { CmsContentDto } from '@/data/models/cms_content_dto';

/**
 * What the popup sheet reads and calls of the announcements: the controller implements it and
 * hands itself to the sheet, which never imports the controller.
 */
export interface AnnouncementSheetModel {
  readonly popupItems: readonly CmsContentDto[];
  readonly currentIndex: number;
  readonly totalAnnouncementsCount: number;
  /** The sheet hands in how to close it while it is shown; the returned step is for its end. */
  attachSheet(close: () => void): () => void;
  onPageChanged(index: number): void;
  setDontShowToday(): void;
  dismissAnnouncement(): Promise<void>;
  close(): void;
  onImageTapped(): Promise<void>;
}
