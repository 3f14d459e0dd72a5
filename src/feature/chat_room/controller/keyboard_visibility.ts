import { Keyboard } from 'react-native';

/**
 * Keyboard-visibility changes: `onChange(true)` when the soft keyboard shows, `false` when it
 * hides. Returns the unsubscribe.
 */
export type KeyboardVisibilitySource = (
  onChange: (visible: boolean) => void,
  onError: (error: unknown) => void,
) => () => void;

export const platformKeyboardVisibility: KeyboardVisibilitySource = (onChange, onError) => {
  try {
    const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  } catch (e) {
    onError(e);
    return () => {};
  }
};
