import { registry, Token } from './registry';

/** A view's controller from the registry. */
export function useFind<T>(type: Token<T>, tag?: string): T {
  return registry.find(type, tag);
}
