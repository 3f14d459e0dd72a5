import { View, type ViewProps } from 'react-native';

/**
 * In the browser gesture-handler's root view is a plain view, and its gestures work without one.
 * A view of our own keeps that library (and the animation library it pulls in) out of the first
 * screen's code: the pages and overlays that use gestures bring it when they load.
 */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
