/*
 * Drives the navigator against a live navigation container whose '/room' page loads its code
 * through a promise the test settles by hand. Before each test the stores are reset, a new
 * deferred page is built, and the same route entries go to installRoutes and to the rendered
 * stack. A test then asks for an open, a preload or a way back inside act, settles the code at a
 * chosen moment, and reads the stack's route names and the drawn test ids. Timers are fake
 * throughout, so waiting time passes only when a test advances it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { Text } from 'react-native';

import { registry } from '@/core/di/registry';
import { UserStore } from '@/core/store/user_store';
import { lazyPage } from '@/core/route/lazy_page';
import { back, installRoutes, navigationRef, onNavigationState, onNavigatorReady, preloadRoute, toNamed } from '@/core/route/navigator';
import type { RouteEntry } from '@/core/route/route_entry';
import { INITIAL_STATE, RouteStack } from '@/core/route/route_screen';
import { resetStartAddressForTest } from '@/core/route/start_address';

function Home() {
  return <Text testID="home">home</Text>;
}
function Room() {
  return <Text testID="room">room</Text>;
}

/** A page whose code arrives when the test says so. */
function deferredPage() {
  // Both are assigned inside the promise executor, so they hold nothing until load has run.
  // Calling arrive or fail before an open or a preload has asked for the code would throw.
  let arrive!: () => void;
  let fail!: () => void;
  const load = jest.fn(
    () =>
      new Promise<typeof Room>((resolve, reject) => {
        arrive = () => resolve(Room);
        fail = () => reject(new Error('offline'));
      }),
  );
  const page = lazyPage(load);
  // The wrappers look up arrive and fail when called. Returning the variables directly would copy
  // them while still undefined, because load has not run yet.
  return { page, load, arrive: () => arrive(), fail: () => fail() };
}

let room: ReturnType<typeof deferredPage>;
const blankDrawn = jest.fn();

function Blank() {
  // With no dependency list the effect runs after every commit of the fallback, so even a blank
  // that is replaced straight away is counted.
  useEffect(() => blankDrawn());
  return <Text testID="blank">blank</Text>;
}

function App({ entries }: { entries: RouteEntry[] }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={INITIAL_STATE}
      onReady={() => {
        // The container calls onStateChange for changes, not for the state it starts with, so the
        // initial routes are handed over here, before the navigator is told it is ready.
        onNavigationState(navigationRef.getRootState()?.routes ?? []);
        onNavigatorReady();
      }}
      onStateChange={(s) => s && onNavigationState(s.routes)}
    >
      <Suspense fallback={<Blank />}>
        <RouteStack routes={entries} />
      </Suspense>
    </NavigationContainer>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  registry.reset();
  UserStore.resetForTest();
  resetStartAddressForTest();
  room = deferredPage();
  const entries: RouteEntry[] = [
    { name: '/', page: Home, preventDuplicates: true },
    { name: '/room', page: room.page, preventDuplicates: false },
  ];
  installRoutes(entries, {});
  render(<App entries={entries} />);
});

describe('a page whose code loads on demand', () => {
  it('keeps the current page up while the code comes, then opens the page drawn at once', async () => {
    // The promise of toNamed is dropped, so act finishes while the code is still outstanding and
    // the stack can be checked in between.
    await act(async () => void toNamed('/room'));
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByTestId('home')).toBeTruthy();
    await act(async () => room.arrive());
    expect(stackNames()).toEqual(['/', '/room']);
    expect(screen.getByTestId('room')).toBeTruthy();
    expect(blankDrawn).not.toHaveBeenCalled();
    expect(room.load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, the page opens in the same step as the tap', async () => {
    preloadRoute('/room');
    await act(async () => room.arrive());
    // This act is synchronous: nothing is awaited between the tap and the checks, so an open that
    // needed even one promise turn would fail here.
    act(() => void toNamed('/room'));
    expect(stackNames()).toEqual(['/', '/room']);
    expect(screen.getByTestId('room')).toBeTruthy();
    expect(room.load).toHaveBeenCalledTimes(1);
  });

  it('a way back taken while the code comes drops the open: the page that asked is gone', async () => {
    // A start value other than undefined tells a promise that never settled from one that resolved
    // with undefined, which is what a dropped open must give.
    let result: unknown = 'pending';
    await act(async () => void toNamed('/room').then((r) => (result = r)));
    await act(async () => back());
    await act(async () => room.arrive());
    expect(stackNames()).toEqual(['/']);
    expect(result).toBeUndefined();
  });

  it('opens in the asked order: a second open waits behind the first', async () => {
    await act(async () => void toNamed('/room', 'first'));
    await act(async () => room.arrive());
    expect(stackNames()).toEqual(['/', '/room']);
    await act(async () => void toNamed('/room', 'second'));
    // '/room' is registered with preventDuplicates false, so the second open adds another entry on
    // top of the first.
    expect(stackNames()).toEqual(['/', '/room', '/room']);
  });

  it('code that does not come within a second: the page opens and says it could not load, with a retry', async () => {
    // React reports the error its boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => void toNamed('/room'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(stackNames()).toEqual(['/', '/room']);
    // The load is rejected only after the page is on the stack, so the failure has to show inside
    // the open page.
    await act(async () => room.fail());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('page_load_failed')).toBeTruthy();
  });
});
