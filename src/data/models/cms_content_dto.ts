/*
 * Converts banner and popup items between snake_case JSON, frozen DTOs and the CmsContent entity.
 * Reading is strict about types, but the settings document stays a text until toEntity parses it,
 * and there unusable content gives empty settings. The entity holds less than the DTO, so an item
 * that goes through it and back loses its settings text and all file details except the URLs.
 */
import { CmsContent } from '@/domain/entities/cms_content';
import { DisplayJsonConfigDto } from './display_json_config_dto';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, asMap, optList, optString } from './json_reader';
import { optLocalDateTime, writeOrdered } from './local_date_time_dto';

/** One file of a content item. */
export class CmsFileDto {
  /**
   * Five neighbouring arguments have the same type, so a wrong order would compile. fromJson and
   * CmsContentDto.fromEntity both depend on this order.
   */
  constructor(
    readonly id: string | null,
    readonly fileName: string | null,
    readonly fileExtName: string | null,
    readonly filePath: string | null,
    readonly url: string | null,
    readonly fileSize: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CmsFileDto {
    return new CmsFileDto(
      optString(json, 'id'),
      optString(json, 'file_name'),
      optString(json, 'file_ext_name'),
      optString(json, 'file_path'),
      optString(json, 'url'),
      optWholeNumber(json, 'file_size'),
    );
  }

  toJson(): JsonMap {
    // Null values are skipped, so a file rebuilt from an entity is written with its url key alone.
    return writeOrdered([
      ['id', this.id],
      ['file_name', this.fileName],
      ['file_ext_name', this.fileExtName],
      ['file_path', this.filePath],
      ['url', this.url],
      ['file_size', this.fileSize],
    ]);
  }
}

/**
 * Shared by the constructor and the class. The list of files is never null here, unlike the other
 * fields: no files means an empty list.
 */
type CmsContentDtoFields = {
  contentsId: string | null;
  type: string | null;
  title: string | null;
  subtitle: string | null;
  description: string | null;
  content: string | null;
  link: string | null;
  noticeId: string | null;
  fileAtch: number | null;
  createdDate: Date | null;
  updatedDate: Date | null;
  status: number | null;
  groupName: string | null;
  /** The settings document as the text it was sent in. */
  displayJsonConfig: string | null;
  displayOrder: number | null;
  files: readonly CmsFileDto[];
};

/** A banner or popup item as sent. */
export class CmsContentDto implements CmsContentDtoFields {
  /**
   * Declared with "!" because the constructor fills them through Object.assign, out of the type
   * checker's sight.
   */
  readonly contentsId!: string | null;
  readonly type!: string | null;
  readonly title!: string | null;
  readonly subtitle!: string | null;
  readonly description!: string | null;
  readonly content!: string | null;
  readonly link!: string | null;
  readonly noticeId!: string | null;
  readonly fileAtch!: number | null;
  readonly createdDate!: Date | null;
  readonly updatedDate!: Date | null;
  readonly status!: number | null;
  readonly groupName!: string | null;
  readonly displayJsonConfig!: string | null;
  readonly displayOrder!: number | null;
  readonly files!: readonly CmsFileDto[];

  constructor(fields: CmsContentDtoFields) {
    // The last source wins, so the frozen copy replaces the array from the fields, and the
    // caller's own array stays changeable.
    Object.assign(this, fields, { files: Object.freeze([...fields.files]) });
    Object.freeze(this);
  }

  /** A wrong-typed value, or a date that does not parse, fails the read. */
  static fromJson(json: JsonMap): CmsContentDto {
    // Missing and null keys both read as null, except files, which falls back to an empty list. A
    // file entry that is not an object fails the whole item.
    return new CmsContentDto({
      contentsId: optString(json, 'contents_id'),
      type: optString(json, 'type'),
      title: optString(json, 'title'),
      subtitle: optString(json, 'subtitle'),
      description: optString(json, 'description'),
      content: optString(json, 'content'),
      link: optString(json, 'link'),
      noticeId: optString(json, 'notice_id'),
      fileAtch: optWholeNumber(json, 'file_atch'),
      createdDate: optLocalDateTime(json, 'created_date'),
      updatedDate: optLocalDateTime(json, 'updated_date'),
      status: optWholeNumber(json, 'status'),
      groupName: optString(json, 'group_name'),
      displayJsonConfig: optString(json, 'display_json_config'),
      displayOrder: optWholeNumber(json, 'display_order'),
      files: optList(json, 'files', (item, key) => CmsFileDto.fromJson(asMap(item, key))) ?? [],
    });
  }

  /** The entity keeps the parsed settings, not their text, and of each file only its URL. */
  static fromEntity(content: CmsContent): CmsContentDto {
    // The two overrides must follow the spread: the entity has properties of the same names but
    // other types, a parsed settings object and a list of URL strings.
    return new CmsContentDto({
      ...content,
      displayJsonConfig: null,
      files: content.files.map((url) => new CmsFileDto(null, null, null, null, url, null)),
    });
  }

  toEntity(): CmsContent {
    // Fields are listed one by one because two change form. A null or malformed settings text
    // gives empty settings instead of failing the item. A file without a URL becomes an empty
    // string rather than being dropped, so positions still match the DTO's list.
    return new CmsContent({
      contentsId: this.contentsId,
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      content: this.content,
      link: this.link,
      noticeId: this.noticeId,
      fileAtch: this.fileAtch,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
      status: this.status,
      groupName: this.groupName,
      displayJsonConfig: DisplayJsonConfigDto.parse(this.displayJsonConfig),
      displayOrder: this.displayOrder,
      files: this.files.map((f) => f.url ?? ''),
    });
  }

  /** Null fields are left out; "files" is always written. */
  toJson(): JsonMap {
    // The plain fields go through writeOrdered, which drops nulls and turns the dates into ISO
    // texts. The files are added after the spread, so they come last and an empty list still
    // appears.
    return {
      ...writeOrdered([
        ['contents_id', this.contentsId],
        ['type', this.type],
        ['title', this.title],
        ['subtitle', this.subtitle],
        ['description', this.description],
        ['content', this.content],
        ['link', this.link],
        ['notice_id', this.noticeId],
        ['file_atch', this.fileAtch],
        ['created_date', this.createdDate],
        ['updated_date', this.updatedDate],
        ['status', this.status],
        ['group_name', this.groupName],
        ['display_json_config', this.displayJsonConfig],
        ['display_order', this.displayOrder],
      ]),
      files: this.files.map((f) => f.toJson()),
    };
  }
}
