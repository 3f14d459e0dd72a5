/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';

import { hiddenInPage, idleAndSettle, tapsAndScrolls, setUpIdlePage } from './testing/idle_page';

jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
}));

/** A drawing, and whether it was out of sight and reach where it was drawn. */
type Drawn = { pass: number; inPage: boolean; hidden: boolean };

// React and the drawing are loaded after the fake clock, so React's scheduler runs on it too.
let React: typeof import('react');
let drawOutOfSight: typeof import('./out_of_sight').drawOutOfSight;
let drawn: Drawn[];
let takenDown: number[];
let unmounted: number;
let logged: string[];

setUpIdlePage();

beforeEach(() => {
  jest.resetModules();
  React = require('react') as typeof import('react');
  ({ drawOutOfSight } = require('./out_of_sight') as typeof import('./out_of_sight'));
  logged = [];
  (require('@/core/utils/logger') as typeof import('@/core/utils/logger')).setLogSink((line) => void logged.push(line));
  drawn = [];
  takenDown = [];
  unmounted = 0;
});

function Page({ pass }: { pass: number }) {
  React.useEffect(() => () => void unmounted++, []);
  return (
    <div
      ref={(element) => {
        if (element && !drawn.some((d) => d.pass === pass)) drawn.push({ pass, ...hiddenInPage(element) });
      }}
    />
  );
}

function Broken(): never {
  throw new Error('broken row');
}

/** Builds pass after pass of `Page`, counting what was taken down. */
function pages(element: (pass: number) => ReactElement = (pass) => <Page pass={pass} />) {
  let pass = 0;
  return () => {
    const mine = ++pass;
    return { element: element(mine), onTakenDown: () => void takenDown.push(mine) };
  };
}

describe('drawOutOfSight', () => {
  it('draws the tree the given number of times, hidden in the page, and takes each down', async () => {
    drawOutOfSight('Test', 3, pages());
    await idleAndSettle();

    expect(drawn).toEqual([1, 2, 3].map((pass) => ({ pass, inPage: true, hidden: true })));
    expect(takenDown).toEqual([1, 2, 3]);
    expect(unmounted).toBe(3);
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('waits while a tap or a scroll goes on, before each drawing', async () => {
    drawOutOfSight('Test', 3, pages());
    await tapsAndScrolls();
    expect(drawn).toHaveLength(0);

    // Input while the first drawing is up holds the next one until it pauses again.
    while (drawn.length === 0) await jest.advanceTimersByTimeAsync(50);
    await tapsAndScrolls();
    expect(drawn).toHaveLength(1);
    expect(document.body.childNodes).toHaveLength(0);

    await idleAndSettle();
    expect(drawn).toHaveLength(3);
  });

  it('takes a drawing still up down at the stop, just after the call, and draws no more', async () => {
    const stop = drawOutOfSight('Test', 3, pages());
    while (drawn.length === 0) await jest.advanceTimersByTimeAsync(50);
    expect(document.body.childNodes).toHaveLength(1);

    stop();
    expect(document.body.childNodes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(document.body.childNodes).toHaveLength(0);
    expect(takenDown).toEqual([1]);

    await idleAndSettle();
    expect(drawn).toHaveLength(1);
  });

  it('draws nothing once stopped before its moment', async () => {
    const build = jest.fn(pages());
    drawOutOfSight('Test', 3, build)();
    await idleAndSettle();
    expect(build).not.toHaveBeenCalled();
    expect(document.body.childNodes).toHaveLength(0);
  });

  it.each([
    ['a tree that throws while drawn', pages(() => <Broken />)],
    [
      'a tree that cannot be built',
      () => {
        throw new Error('broken row');
      },
    ],
  ])('keeps %s to itself, takes it down and tries no more', async (_what, build) => {
    const builds = jest.fn(build);
    expect(() => drawOutOfSight('Test', 3, builds)).not.toThrow();
    await idleAndSettle();
    expect(logged).toContain('[Test] failed: broken row');
    expect(builds).toHaveBeenCalledTimes(1);
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('takes down a drawing that waits forever after a while', async () => {
    const never = new Promise<never>(() => undefined);
    function Waiting(): never {
      throw never;
    }
    drawOutOfSight('Test', 1, pages(() => <Waiting />));
    while (document.body.childNodes.length === 0) await jest.advanceTimersByTimeAsync(50);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(document.body.childNodes).toHaveLength(1);
    expect(takenDown).toEqual([]);
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(500);
    expect(takenDown).toEqual([1]);
    expect(document.body.childNodes).toHaveLength(0);
  });
});
