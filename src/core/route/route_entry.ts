import type { ComponentType } from 'react';

/** A route guard: may send a navigation elsewhere. */
export interface RouteGuard {
  /** The route to open instead, or null to let the navigation through. */
  redirect(route: string): string | null;
}

export type RouteEntry = {
  name: string;
  page: ComponentType;
  /** Registrations run before the page is built; they belong to the route. */
  binding?: () => void;
  guards?: RouteGuard[];
  /** 'none' shows the page without animation; otherwise the native transition over 150 ms. */
  transition?: 'none';
  /** On: a navigation to the route while it is on top is ignored. */
  preventDuplicates: boolean;
};
