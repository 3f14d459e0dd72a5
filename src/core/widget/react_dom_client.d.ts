declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export type RootOptions = {
    onUncaughtError?: (error: unknown) => void;
    onCaughtError?: (error: unknown) => void;
    onRecoverableError?: (error: unknown) => void;
  };
  /** The web renderer's own root, for a tree drawn outside the app's. */
  export function createRoot(container: Element, options?: RootOptions): Root;
}
