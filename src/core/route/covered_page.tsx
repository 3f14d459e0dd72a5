import type { ReactNode } from 'react';

export type CoveredPageProps = { covered: boolean; children: ReactNode };

/** Natively the stack keeps a covered page as it is. */
export function CoveredPage({ children }: CoveredPageProps) {
  return children;
}
