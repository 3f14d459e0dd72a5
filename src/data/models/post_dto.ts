/*
 * Converts notice posts and their attachments between JSON and the domain entities, and holds the
 * body of the notices search. A post reads its files through the attachment class, and each
 * direction converts that nested list along with the post. Dates go through the local date-time
 * helpers, which remember by Date object which values came without a zone; the same objects
 * therefore have to travel from reading to writing. Output goes through an ordered writer that
 * leaves out nulls.
 */
import { Post, PostFields, PostFile, PostFileFields } from '@/domain/entities/post';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, asMap, optList, optString } from './json_reader';
import { optLocalDateTime, writeOrdered } from './local_date_time_dto';

/** The notices search: the keyword, an empty text when nothing is searched. */
export class PostRequestDto {
  constructor(readonly keyword: string) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    // The keyword is written even when it is empty.
    return { keyword: this.keyword };
  }
}

/** One attachment of a post as sent; its keys mix camel case and snake case. */
export class PostFileDto implements PostFileFields {
  readonly id!: string | null;
  readonly postId!: string | null;
  readonly fileName!: string | null;
  readonly fileExtName!: string | null;
  readonly fileSize!: number | null;
  readonly buketName!: string | null;
  readonly path!: string | null;
  readonly url!: string | null;
  readonly webUrl!: string | null;
  readonly createdDate!: Date | null;
  readonly createdId!: string | null;
  readonly updatedDate!: Date | null;
  readonly updatedId!: string | null;
  readonly status!: number | null;

  constructor(fields: PostFileFields) {
    // Copies by property name, so the argument may be a plain object, an entity or another
    // instance with these fields.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PostFileDto {
    // The keys are camel case up to webUrl, but the dates and the ids beside them are snake_case.
    // They have to stay as spelled, "buketName" included, because a misspelled key reads as absent
    // and gives null without an error.
    return new PostFileDto({
      id: optString(json, 'id'),
      postId: optString(json, 'postId'),
      fileName: optString(json, 'fileName'),
      fileExtName: optString(json, 'fileExtName'),
      fileSize: optWholeNumber(json, 'fileSize'),
      buketName: optString(json, 'buketName'),
      path: optString(json, 'path'),
      url: optString(json, 'url'),
      webUrl: optString(json, 'webUrl'),
      createdDate: optLocalDateTime(json, 'created_date'),
      createdId: optString(json, 'created_id'),
      updatedDate: optLocalDateTime(json, 'updated_date'),
      updatedId: optString(json, 'updated_id'),
      status: optWholeNumber(json, 'status'),
    });
  }

  static fromEntity(file: PostFile): PostFileDto {
    // No spread is needed, as the constructor copies the properties one by one; Date values are
    // copied by reference and so keep their zone mark.
    return new PostFileDto(file);
  }

  toEntity(): PostFile {
    return new PostFile(this);
  }

  toJson(): JsonMap {
    // Null entries are skipped, but a fileSize of 0 or an empty text is written. The keys have to
    // match those in `fromJson` for a cached attachment to read back whole.
    return writeOrdered([
      ['id', this.id],
      ['postId', this.postId],
      ['fileName', this.fileName],
      ['fileExtName', this.fileExtName],
      ['fileSize', this.fileSize],
      ['buketName', this.buketName],
      ['path', this.path],
      ['url', this.url],
      ['webUrl', this.webUrl],
      ['created_date', this.createdDate],
      ['created_id', this.createdId],
      ['updated_date', this.updatedDate],
      ['updated_id', this.updatedId],
      ['status', this.status],
    ]);
  }
}

/**
 * Same fields as the entity's, except that the attachments are transfer objects, which `toJson`
 * and `toEntity` rely on when they call methods on each file.
 */
type PostResponseDtoFields = Omit<PostFields, 'files'> & { files: readonly PostFileDto[] };

/** One notice post as sent, and as the notices cache keeps it. */
export class PostResponseDto implements PostResponseDtoFields {
  readonly type!: string | null;
  readonly title!: string | null;
  readonly content!: string | null;
  readonly text!: string | null;
  readonly status!: number | null;
  readonly files!: readonly PostFileDto[];
  readonly postId!: string | null;
  readonly userName!: string | null;
  readonly topFix!: number | null;
  readonly expsrStartDate!: Date | null;
  readonly expsrEndDate!: Date | null;
  readonly inqCnt!: number | null;
  readonly createdDate!: Date | null;
  readonly createdId!: string | null;
  readonly updatedDate!: Date | null;
  readonly updatedId!: string | null;

  constructor(fields: PostResponseDtoFields) {
    // The last source overrides `fields.files` with a frozen copy, so later changes to the
    // caller's array do not reach this object and the caller's own array is left unfrozen.
    Object.assign(this, fields, { files: Object.freeze([...fields.files]) });
    Object.freeze(this);
  }

  /** A wrong-typed value, or a date that does not parse, fails the read. */
  static fromJson(json: JsonMap): PostResponseDto {
    // Absent or null files become an empty list, but an object in their place throws. Each item is
    // checked under its indexed key: if the second item is a text, the error names "files[1]". A
    // wrong type inside an item is reported under the inner key alone, such as "fileSize".
    return new PostResponseDto({
      type: optString(json, 'type'),
      title: optString(json, 'title'),
      content: optString(json, 'content'),
      text: optString(json, 'text'),
      status: optWholeNumber(json, 'status'),
      files: optList(json, 'files', (item, key) => PostFileDto.fromJson(asMap(item, key))) ?? [],
      postId: optString(json, 'post_id'),
      userName: optString(json, 'user_name'),
      topFix: optWholeNumber(json, 'top_fix'),
      expsrStartDate: optLocalDateTime(json, 'expsr_start_date'),
      expsrEndDate: optLocalDateTime(json, 'expsr_end_date'),
      inqCnt: optWholeNumber(json, 'inq_cnt'),
      createdDate: optLocalDateTime(json, 'created_date'),
      createdId: optString(json, 'created_id'),
      updatedDate: optLocalDateTime(json, 'updated_date'),
      updatedId: optString(json, 'updated_id'),
    });
  }

  static fromEntity(post: Post): PostResponseDto {
    // `files` has to come after the spread, otherwise the entity's own `PostFile` list would
    // replace the converted one.
    return new PostResponseDto({ ...post, files: post.files.map((f) => PostFileDto.fromEntity(f)) });
  }

  toEntity(): Post {
    // The spread passes the Date objects on by reference. Cloning them here would lose the zone
    // mark, and a time sent as 09:30 without a zone would then be written in UTC.
    return new Post({ ...this, files: this.files.map((f) => f.toEntity()) });
  }

  /** Null fields are left out; "files" is always written, in its place. */
  toJson(): JsonMap {
    // The fields are written in two groups so that "files" can go between them; a new field
    // belongs in the group that matches its position.
    const head = writeOrdered([
      ['type', this.type],
      ['title', this.title],
      ['content', this.content],
      ['text', this.text],
      ['status', this.status],
    ]);
    const tail = writeOrdered([
      ['post_id', this.postId],
      ['user_name', this.userName],
      ['top_fix', this.topFix],
      ['expsr_start_date', this.expsrStartDate],
      ['expsr_end_date', this.expsrEndDate],
      ['inq_cnt', this.inqCnt],
      ['created_date', this.createdDate],
      ['created_id', this.createdId],
      ['updated_date', this.updatedDate],
      ['updated_id', this.updatedId],
    ]);
    // String keys keep their insertion order, so this spread order gives status, then files, then
    // post_id. An empty list is written as [].
    return { ...head, files: this.files.map((f) => f.toJson()), ...tail };
  }
}
