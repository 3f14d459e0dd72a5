// Any Unicode letter, in any script. Property escapes need the `u` flag (Hermes accepts both).
const LETTER = /\p{L}/u;

/** A user name needs at least two UTF-16 code units and at least one letter; digits or symbols alone fail. */
export function isValidUsername(name: string): boolean {
  return name.length > 1 && LETTER.test(name);
}
