import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** On Android the system back reaches the overlays through their own windows first. */
export function useOverlayBrowserBack(_navigation: NavigationProp<ParamListBase>): void {}
