import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** More work for a tap on the background (closing a menu); runs after the keyboard closes. */
  onBackgroundTap?: () => void;
  testID?: string;
}

/**
 * A page's background: a tap that no control takes closes the keyboard. On Android a text field
 * or a button takes its own touch, so this press only ever sees the background.
 */
export function KeyboardDismissArea({ children, style, onBackgroundTap, testID }: KeyboardDismissAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={() => {
        Keyboard.dismiss();
        onBackgroundTap?.();
      }}
      accessible={false}
      focusable={false}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
