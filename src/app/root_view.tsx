// On a device gestures are recognised only below gesture-handler's root view.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
