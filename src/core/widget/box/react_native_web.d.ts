declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Builds a host element with react-native-web's style and prop handling, and no component around it. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
