/**
 * Describes notice posts and their attachments as two frozen value classes, each built from a
 * matching plain record of fields. Attachments are built first, since a post takes finished
 * PostFile objects in its files list. Both constructors copy the record and then freeze the
 * instance; the post also takes its own copy of the list. There is no copy method, so a changed
 * post is built anew from a full record.
 */
export type PostFileFields = {
  id: string | null;
  postId: string | null;
  fileName: string | null;
  fileExtName: string | null;
  fileSize: number | null;
  buketName: string | null;
  path: string | null;
  url: string | null;
  webUrl: string | null;
  createdDate: Date | null;
  createdId: string | null;
  updatedDate: Date | null;
  updatedId: string | null;
  status: number | null;
};

/** One attachment of a notice post. */
export class PostFile implements PostFileFields {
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
    // A plain copy is enough here: apart from the two dates, the fields hold only strings, numbers
    // or null.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

export type PostFields = {
  type: string | null;
  title: string | null;
  /** The body as HTML. */
  content: string | null;
  /** The body as plain text. */
  text: string | null;
  status: number | null;
  files: readonly PostFile[];
  postId: string | null;
  userName: string | null;
  /** 1: pinned to the top of the list. */
  topFix: number | null;
  /** The period the post is shown in. */
  expsrStartDate: Date | null;
  expsrEndDate: Date | null;
  /** How many times it was read. */
  inqCnt: number | null;
  createdDate: Date | null;
  createdId: string | null;
  updatedDate: Date | null;
  updatedId: string | null;
};

/** A notice post of the notices pages. */
export class Post implements PostFields {
  readonly type!: string | null;
  readonly title!: string | null;
  readonly content!: string | null;
  readonly text!: string | null;
  readonly status!: number | null;
  readonly files!: readonly PostFile[];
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

  constructor(fields: PostFields) {
    // Object.assign applies its sources from left to right, so the frozen copy of files replaces
    // the caller's array taken from fields. Swapping the two would bring the caller's array back.
    // A post without attachments needs an empty list, because spreading null throws.
    Object.assign(this, fields, { files: Object.freeze([...fields.files]) });
    Object.freeze(this);
  }
}
