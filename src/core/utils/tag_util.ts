export const TagUtil = {
  /**
   * Whether two keyword names are the same keyword. Blanks do not count: onboarding keeps a picked
   * character's tags without them, while the catalogue names a keyword as it is written ("Slice of life").
   */
  sameKeyword(a: string, b: string): boolean {
    return a.replace(/\s/g, '') === b.replace(/\s/g, '');
  },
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
