import { Platform, type TextInputProps, type TextStyle } from 'react-native';

/**
 * Visible rows of a multi-line input in the browser, whose text area shows two rows by default
 * and does not grow with its text. On Android the input is sized by its content and style, and
 * a line count would fix its height, so nothing is passed there.
 */
export function browserRows(rows: number): Partial<TextInputProps> {
  return Platform.OS === 'web' ? ({ rows } as Partial<TextInputProps>) : {};
}

/**
 * The fields draw their own focus state (a border colour, or none at all); the browser's focus
 * ring would be a second one. A browser-only style value, hence the cast.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
