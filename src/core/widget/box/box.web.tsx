import { unstable_createElement } from 'react-native-web';
import { StyleSheet } from 'react-native';

import type { BoxProps } from './box';

/**
 * A layout-only view drawn as a bare element. react-native-web's View runs nine hooks per element
 * (layout observer, responder registration, ref merging) that a wrapper without events never uses;
 * in long lists those hooks were most of the memory a drawn row held.
 */
export function Box({ style, testID, pointerEvents, children }: BoxProps) {
  return unstable_createElement('div', { style: [styles.view$raw, style], testID, pointerEvents, children });
}

// The web View's own base style, under the same name, so the same reset class is used and a
// box's own styles override it exactly as a view's do.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});
