const pad = (n: number) => String(n).padStart(2, '0');

/** A notice's date, the same pattern in every language; empty without a date. */
export function formatDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}년 ${pad(date.getMonth() + 1)}월 ${pad(date.getDate())}일`;
}
