export const TagUtil = {
  /**
   * Comma-separated tags as one hashtag line: "a, b,c" -> " #a #b #c". White space inside tags is dropped;
   * the character cards pass "  #" as the separator.
   */
  formatTags(tags: string | null | undefined, { separator = ' #' }: { separator?: string } = {}): string {
    if (!tags) return '';
    const compact = tags.replace(/\s/g, '');
    if (!compact) return '';
    return compact
      .split(',')
      .filter((part) => part.length > 0)
      .map((part) => separator + part)
      .join('');
  },
};
