import type { ComponentProps, ComponentType } from 'react';
import type { ScrollView } from 'react-native';

export type ScrollPacing = {
  renderScrollComponent: ComponentType<ComponentProps<typeof ScrollView>> | undefined;
  onCommitLayoutEffect: (() => void) | undefined;
};

const NATIVE: ScrollPacing = { renderScrollComponent: undefined, onCommitLayoutEffect: undefined };

/** Natively the list takes its scroll events as they come. */
export function useScrollPacing(): ScrollPacing {
  return NATIVE;
}
