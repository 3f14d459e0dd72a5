import { useRef } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard_dismiss_area';
import { pressBelongsToControl } from './press_target';

export type { KeyboardDismissAreaProps } from './keyboard_dismiss_area';

/**
 * In the browser a click on a field bubbles up to the page: the background press must not blur
 * the field the click has just focused. A press that began in a field or on a control is theirs
 * alone, as it is on Android.
 */
export function KeyboardDismissArea({ children, style, onBackgroundTap, testID }: KeyboardDismissAreaProps) {
  const area = useRef<View>(null);
  const pressIsTheBackground = useRef(false);
  return (
    <Pressable
      ref={area}
      style={style}
      onPressIn={(event) => {
        pressIsTheBackground.current = !pressBelongsToControl(event.target, area.current);
      }}
      onPress={() => {
        if (!pressIsTheBackground.current) return;
        pressIsTheBackground.current = false;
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
