/** A banner's display settings, parsed from the operators' JSON document; all null when none was given. */
export class DisplayJsonConfig {
  constructor(
    /** Where the picture sits in its box: "centerLeft", "center", "centerRight". */
    readonly imageAlign: string | null = null,
    /** The overlay effect's name. */
    readonly presetEffect: string | null = null,
    /** Picture width as a percentage of the available width (100 is the full width). */
    readonly widthRatio: number | null = null,
    readonly imageMaxWidth: number | null = null,
    readonly imageMinWidth: number | null = null,
    readonly textAlign: string | null = null,
  ) {
    Object.freeze(this);
  }

  static empty(): DisplayJsonConfig {
    return new DisplayJsonConfig();
  }
}

export type CmsContentFields = {
  contentsId: string | null;
  type: string | null;
  title: string | null;
  subtitle: string | null;
  description: string | null;
  content: string | null;
  /** An "http..." address or a "custom://" link the app handles itself. */
  link: string | null;
  /** The notice a "custom://notice" link opens. */
  noticeId: string | null;
  fileAtch: number | null;
  createdDate: Date | null;
  updatedDate: Date | null;
  status: number | null;
  groupName: string | null;
  displayJsonConfig: DisplayJsonConfig;
  displayOrder: number | null;
  /** The URLs of the item's pictures, in order; a file without one gives an empty text. */
  files: readonly string[];
};

/** A banner or popup item that the operators publish in a named group. */
export class CmsContent implements CmsContentFields {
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
  readonly displayJsonConfig!: DisplayJsonConfig;
  readonly displayOrder!: number | null;
  readonly files!: readonly string[];

  constructor(fields: CmsContentFields) {
    Object.assign(this, fields, { files: Object.freeze([...fields.files]) });
    Object.freeze(this);
  }
}
