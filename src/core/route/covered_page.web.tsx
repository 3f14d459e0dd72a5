import { Suspense, use } from 'react';

import type { CoveredPageProps } from './covered_page';

const never = new Promise<never>(() => {});

function Hold({ covered, children }: CoveredPageProps) {
  if (covered) use(never);
  return children;
}

/**
 * A page another page covers keeps its tree but renders nothing new until it is on top again.
 * In the browser the stack hides a covered page, so its lists saw a 0 x 0 window and drew every
 * row they could; held here, they neither measure nor draw while hidden.
 */
export function CoveredPage({ covered, children }: CoveredPageProps) {
  return (
    <Suspense fallback={null}>
      <Hold covered={covered}>{children}</Hold>
    </Suspense>
  );
}
