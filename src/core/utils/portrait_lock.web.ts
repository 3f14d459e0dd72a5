/** A browser tab has no orientation to hold. */
export async function lockPortrait(): Promise<void> {}
