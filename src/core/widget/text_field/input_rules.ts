/** A rule applied to every user edit before the text reaches the field's controller. */
export type InputRule = (text: string) => string;

/** Drops everything except the digits 0 to 9. */
export const digitsOnly: InputRule = (text) => text.replace(/[^0-9]/g, '');

/**
 * Keeps the first `maxLength` UTF-16 code units. A cut that would leave half of a surrogate
 * pair drops that half too, so no broken character reaches the text.
 */
export function lengthLimit(maxLength: number): InputRule {
  return (text) => {
    if (text.length <= maxLength) return text;
    const end = Math.max(0, maxLength);
    const last = text.charCodeAt(end - 1);
    const splitsPair = end > 0 && last >= 0xd800 && last <= 0xdbff;
    return text.slice(0, splitsPair ? end - 1 : end);
  };
}

/** Runs the rules in order. */
export function applyInputRules(text: string, rules: readonly InputRule[]): string {
  return rules.reduce((current, rule) => rule(current), text);
}
