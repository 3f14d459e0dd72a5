/**
 * A colour text ("#RGB", "#RRGGBB" or "#RRGGBBAA") with its alpha multiplied by `opacity`,
 * as "#RRGGBBAA". Other forms (names, rgb()) are returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!match) return color;
  let hex = match[1];
  if (hex.length === 3) hex = hex.replace(/./g, (d) => d + d);
  const alpha = hex.length === 8 ? parseInt(hex.slice(6), 16) : 255;
  const scaled = Math.round(alpha * Math.min(1, Math.max(0, opacity)));
  return `#${hex.slice(0, 6).toUpperCase()}${scaled.toString(16).toUpperCase().padStart(2, '0')}`;
}
