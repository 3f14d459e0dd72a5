import { Suspense, use, useEffect, useState } from 'react';

import type { CoveredPageProps } from './covered_page';

/** What a covered page waits on; settled when it is on top again, so nothing stays attached to it. */
type Cover = { promise: Promise<void>; end: () => void };

function newCover(): Cover {
  let end!: () => void;
  const promise = new Promise<void>((resolve) => (end = resolve));
  return { promise, end };
}

function Hold({ cover, children }: { cover: Cover | null; children: CoveredPageProps['children'] }) {
  if (cover) use(cover.promise);
  return children;
}

/**
 * A page another page covers keeps its tree but renders nothing new until it is on top again.
 * In the browser the stack hides a covered page, so its lists saw a 0 x 0 window and drew every
 * row they could; held here, they neither measure nor draw while hidden. Each time it is covered
 * it waits on a promise of its own, which settles when it comes back: React attaches a listener to
 * it at every held render, and one promise for the page's whole life would keep them all.
 */
export function CoveredPage({ covered, children }: CoveredPageProps) {
  const [cover, setCover] = useState<Cover | null>(null);
  if (covered && cover === null) setCover(newCover());
  if (!covered && cover !== null) setCover(null);
  // A cover ends when the page is on top again, and when the page goes.
  useEffect(() => (cover ? cover.end : undefined), [cover]);
  return (
    <Suspense fallback={null}>
      <Hold cover={covered ? cover : null}>{children}</Hold>
    </Suspense>
  );
}
