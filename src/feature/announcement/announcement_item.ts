import type { CmsContentDto } from '@/data/models/cms_content_dto';

/** The first picture of an item, when it has one. */
export function pictureOf(item: CmsContentDto): string | null {
  const url = item.files[0]?.url;
  return url ? url : null;
}
