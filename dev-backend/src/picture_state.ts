import { randomUUID } from 'node:crypto';

import { ApiError } from './envelope';
import { Lang } from './languages';

/** A picture style of the generator: its palette, and its name in each language. */
export type PictureStyle = {
  id: string;
  background: [string, string];
  names: Record<Lang, string>;
};

export const pictureStyles: readonly PictureStyle[] = [
  { id: 'style-anime', background: ['#FBC2EB', '#A6C1EE'], names: { ko: '애니메이션', en: 'Anime', ja: 'アニメ', zh: '動畫' } },
  { id: 'style-watercolour', background: ['#D4FC79', '#96E6A1'], names: { ko: '수채화', en: 'Watercolour', ja: '水彩', zh: '水彩' } },
  { id: 'style-pastel', background: ['#FAD0C4', '#FFD1FF'], names: { ko: '파스텔', en: 'Pastel', ja: 'パステル', zh: '粉彩' } },
  { id: 'style-night', background: ['#141E30', '#35577A'], names: { ko: '한밤', en: 'Midnight', ja: '真夜中', zh: '午夜' } },
  { id: 'style-sunset', background: ['#FF9A8B', '#FFD1A1'], names: { ko: '노을', en: 'Sunset', ja: '夕焼け', zh: '夕陽' } },
];

export const styleCreatedAt = '2025-01-15T00:00:00.000Z';

/** One generated picture: what the painter needs to draw it again, and what it was made from. */
export type Picture = {
  imageId: string;
  userId: string;
  prompt: string;
  count: number;
  styleId: string | null;
  gender: string | null;
  /** Position in its batch. */
  order: number;
  createdAt: string;
};

export type LibraryEntry = { libraryId: string; picture: Picture; keptAt: string };

export const pictureRefusals = {
  pictureNotFound: () => new ApiError(404, 404, 'Picture not found'),
  /** The painter stopped before the pictures were done; nothing was charged. */
  generationFailed: () => new ApiError(500, 5310, 'Picture generation failed'),
  styleNotFound: () => new ApiError(404, 404, 'Picture style not found'),
};

/** Generated pictures are kept this many per user, so memory stays bounded; the library keeps its own. */
const generatedPerUser = 100;

/** Generated pictures and each user's picture library, in memory only. */
export class PictureState {
  private readonly pictures = new Map<string, Picture>();
  private readonly libraries = new Map<string, LibraryEntry[]>();
  /** Test-only: the next generation breaks off halfway, once. */
  cutNextGeneration = false;

  reset(): void {
    this.pictures.clear();
    this.libraries.clear();
    this.cutNextGeneration = false;
  }

  /** Test-only: a library of `count` kept pictures, as if generated one by one. */
  seedLibrary(userId: string, count: number, nowIso: string): void {
    const entries = this.libraries.get(userId) ?? [];
    for (let i = 0; i < count; i++) {
      const picture: Picture = {
        imageId: randomUUID(),
        userId,
        prompt: `library picture ${entries.length + 1}`,
        count: 1,
        styleId: null,
        gender: null,
        order: 0,
        createdAt: nowIso,
      };
      this.pictures.set(picture.imageId, picture);
      entries.push({ libraryId: randomUUID(), picture, keptAt: nowIso });
    }
    this.libraries.set(userId, entries);
  }

  picture(imageId: string): Picture | undefined {
    return this.pictures.get(imageId);
  }

  addBatch(fields: Omit<Picture, 'imageId' | 'order'>): Picture[] {
    const batch = Array.from({ length: fields.count }, (_, order) => ({ ...fields, imageId: randomUUID(), order }));
    for (const picture of batch) this.pictures.set(picture.imageId, picture);
    const own = [...this.pictures.values()].filter((p) => p.userId === fields.userId && !this.isKept(p));
    for (const old of own.slice(0, Math.max(0, own.length - generatedPerUser))) this.pictures.delete(old.imageId);
    return batch;
  }

  /** Newest first. */
  library(userId: string): LibraryEntry[] {
    return [...(this.libraries.get(userId) ?? [])].reverse();
  }

  /** Keeping a picture twice keeps it once. Another user's picture and an unknown one look alike. */
  keep(userId: string, imageId: string, nowIso: string): void {
    const picture = this.pictures.get(imageId);
    if (!picture || picture.userId !== userId) throw pictureRefusals.pictureNotFound();
    const entries = this.libraries.get(userId) ?? [];
    if (entries.some((e) => e.picture.imageId === imageId)) return;
    entries.push({ libraryId: randomUUID(), picture, keptAt: nowIso });
    this.libraries.set(userId, entries);
  }

  /** A deleted account's generated and kept pictures: none is served again. */
  forgetUser(userId: string): void {
    for (const [id, picture] of [...this.pictures]) if (picture.userId === userId) this.pictures.delete(id);
    this.libraries.delete(userId);
  }

  /** Deletes one library entry by its own id; another user's entry and an unknown one look alike. */
  remove(userId: string, libraryId: string): void {
    const entries = this.libraries.get(userId) ?? [];
    const at = entries.findIndex((e) => e.libraryId === libraryId);
    if (at < 0) throw pictureRefusals.pictureNotFound();
    const [entry] = entries.splice(at, 1);
    this.pictures.delete(entry.picture.imageId);
  }

  private isKept(picture: Picture): boolean {
    return (this.libraries.get(picture.userId) ?? []).some((e) => e.picture.imageId === picture.imageId);
  }
}
