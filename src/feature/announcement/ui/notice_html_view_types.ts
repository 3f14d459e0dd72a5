export type NoticeHtmlViewProps = {
  /** The whole document to show. */
  html: string;
  /** Under the document while it loads. */
  backgroundColor: string;
  testID?: string;
};
