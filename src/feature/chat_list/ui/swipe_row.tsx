// A row that a sideways drag opens to show the actions under it: gesture-handler's on Android (the
// web build has its own form).
export { Swipeable as SwipeRow } from 'react-native-gesture-handler';
