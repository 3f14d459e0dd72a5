/*
 * Drives the real navigator, route stack and address code through a small route table, and checks
 * the app's own table beside it. Tests navigate through the navigator functions, then read the
 * outcome from the root state (stack and address) and from the text of the page on top. Sign-in is
 * simulated by setting tokens in userStore, which the guard on "/secret" depends on. Many tests
 * finish by running pending timers, since a page that was asked for may open over home after the
 * first stack change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@/core/di/registry';
import { beginSessionEnd, finishSessionEnd } from '@/core/store/session_generation';
import { UserStore, userStore } from '@/core/store/user_store';
import { AppRoutes, appRoutePaths, HOME_TAB_ADDRESSES } from '@/app/app_routes';
import { HOME_TABS } from '@/presentation/controllers/home_page_controller';
import {
  back,
  currentRoute,
  installRoutes,
  navigationRef,
  offAllNamed,
  offAllNamedOrAsked,
  onNavigationState,
  onNavigatorReady,
  setAddressValues,
  toNamed,
  until,
} from '@/core/route/navigator';
import { addressValues, NOT_FOUND_ROUTE, type RoutePathTable } from '@/core/route/route_address';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import type { RouteEntry } from '@/core/route/route_entry';
import { addressOfState, stateForAddress } from '@/core/route/route_linking';
import { INITIAL_STATE, RouteStack } from '@/core/route/route_screen';
import { captureStartAddress, resetStartAddressForTest } from '@/core/route/start_address';
import { WebAuthGuard } from '@/core/route/web_auth_guard';

/**
 * Every page puts one of these under the same class, so its label tells whose registration the
 * registry holds.
 */
class PageController {
  constructor(readonly label: string) {}
}
/**
 * Registered by the binding of "/home" and by nothing else, so its presence shows whether that
 * route's registrations are still alive.
 */
class BoundController {}

function Page({ name }: { name: string }) {
  const args = useRouteArguments<{ n?: number | string; tab?: string }>();
  usePut(() => new PageController(name));
  // The text shows the route and the argument it received: { n: 7 } on "/detail" gives "detail:7",
  // a tab of "my" on "/home" gives "home:my", and no argument gives a dash.
  return <Text testID="page">{`${name}:${args?.n ?? args?.tab ?? '-'}`}</Text>;
}

/**
 * Called once per entry while the table is built, so each route keeps one stable component type
 * and does not remount when the stack renders again.
 */
const page = (name: string) =>
  function NamedPage() {
    return <Page name={name} />;
  };
/**
 * A cut-down table with one example of each route feature under test: a binding, the duplicate
 * rule on and off, a route without transition, a guard and the not-found page.
 */
const entries: RouteEntry[] = [
  { name: '/', page: page('root'), preventDuplicates: true },
  { name: '/home', page: page('home'), preventDuplicates: true, binding: () => registry.put(new BoundController()) },
  { name: '/detail', page: page('detail'), preventDuplicates: false },
  { name: '/login', page: page('login'), preventDuplicates: false, transition: 'none' },
  { name: '/secret', page: page('secret'), preventDuplicates: false, guards: [new WebAuthGuard()] },
  { name: NOT_FOUND_ROUTE, page: page('not found'), preventDuplicates: true },
];
/**
 * The ids listed here are the arguments an address may carry. "/home" accepts just two tab values,
 * which lets the tests use "shop" as one that is refused. The not-found route has no path of its
 * own.
 */
const paths: RoutePathTable = {
  '/': { path: '/' },
  '/home': { path: '/home', ids: [{ key: 'tab', oneOf: ['explore', 'my'] }] },
  '/detail': { path: '/detail', ids: [{ key: 'n' }] },
  '/login': { path: '/login' },
  '/secret': { path: '/secret', ids: [{ key: 'n' }] },
};

/**
 * Wired the same way as the app's shell, without theme, linking and overlays.
 */
function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={INITIAL_STATE}
      onReady={() => {
        // onStateChange does not fire for the initial state, so the first stack is reported here,
        // before the navigator is declared ready.
        onNavigationState(navigationRef.getRootState()?.routes ?? []);
        onNavigatorReady();
      }}
      onStateChange={(s) => s && onNavigationState(s.routes)}
    >
      <RouteStack routes={entries} />
    </NavigationContainer>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// With fake timers a test can run delayed navigation at once through runOnlyPendingTimers instead
// of waiting for it.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  registry.reset();
  // Clears the tokens, so each test starts signed out and has to set them itself to pass the
  // guard.
  UserStore.resetForTest();
  resetStartAddressForTest();
  // The table must be installed before the render, because the container reports its first state
  // as soon as it is ready.
  installRoutes(entries, paths);
  render(<App />);
});

test('arguments reach the page without going through the URL; objects included', async () => {
  // The promise from toNamed settles when the page closes, so it is discarded with void; awaiting
  // it inside act would hang the test.
  await act(async () => void toNamed('/detail', { n: 7 }));
  expect(screen.getByTestId('page').props.children).toBe('detail:7');
});

test('duplicate rule: on ignores a second open on top, off pushes a second page', async () => {
  await act(async () => void toNamed('/home'));
  await act(async () => void toNamed('/home'));
  expect(stackNames()).toEqual(['/', '/home']);
  await act(async () => void toNamed('/detail'));
  await act(async () => void toNamed('/detail'));
  expect(stackNames()).toEqual(['/', '/home', '/detail', '/detail']);
});

test('a route result comes back to the opener; a page closed without one gives undefined', async () => {
  // The "pending" marker tells a promise that never settled from one that settled with undefined,
  // which matters for the second half of this test.
  let result: unknown = 'pending';
  await act(async () => void toNamed('/detail').then((r) => (result = r)));
  await act(async () => back({ saved: true }));
  expect(result).toEqual({ saved: true });
  let second: unknown = 'pending';
  await act(async () => void toNamed('/detail').then((r) => (second = r)));
  // Clearing the stack removes "/detail" without a result, and its opener must still get an
  // answer.
  await act(async () => offAllNamed('/login'));
  expect(second).toBeUndefined();
  expect(stackNames()).toEqual(['/login']);
  expect(currentRoute()).toBe('/login');
});

test('what a route or its binding registered goes with it; the rest stays', async () => {
  await act(async () => void toNamed('/home'));
  await act(async () => void toNamed('/detail'));
  expect(registry.isRegistered(BoundController)).toBe(true);
  // Home and detail have put their own PageController by now, yet the first registration stays, so
  // the label is still "root".
  expect(registry.find(PageController).label).toBe('root');
  await act(async () => until('/'));
  expect(stackNames()).toEqual(['/']);
  // until("/") removed both pages above the root. The binding's controller went with "/home",
  // while the root page's controller stays because its route is still open.
  expect(registry.isRegistered(BoundController)).toBe(false);
  expect(registry.find(PageController).label).toBe('root');
});

test('the guard sends a user without an access token to "/login", and lets a signed-in one through', async () => {
  await act(async () => void toNamed('/secret'));
  // The guard redirects the push, so "/login" lands on top of the page the user came from and
  // "/secret" never enters the stack.
  expect(stackNames()).toEqual(['/', '/login']);
  userStore.setTokens('token', 'refresh');
  await act(async () => void toNamed('/secret'));
  expect(stackNames()).toEqual(['/', '/login', '/secret']);
});

// These lists pin the app's table exactly, including its order, so adding, moving or guarding a
// route means updating the matching line here.
test('the route table holds 25 routes; "/login" has no transition and the twelve guarded routes a guard', () => {
  const pages = AppRoutes.pages;
  expect(pages).toHaveLength(25);
  // The length alone would miss a repeated name; the set catches it.
  expect(new Set(pages.map((p) => p.name)).size).toBe(25);
  expect(pages.filter((p) => p.transition === 'none').map((p) => p.name)).toEqual(['/login']);
  expect(pages.filter((p) => p.guards?.length).map((p) => p.name)).toEqual([
    '/payment', '/payment-success', '/payment-cancel', '/chat-room', '/diary', '/setting', '/profile', '/character-create', '/unlock', '/creator', '/attendance',
    '/character-keyword-select',
  ]);
  expect(pages.filter((p) => p.binding).map((p) => p.name)).toEqual(['/', '/home', '/payment-success', '/payment-cancel']);
  expect(pages.filter((p) => p.preventDuplicates).map((p) => p.name)).toEqual(['/', '/home', '/announcement-detail', '/character-keyword-select']);
});

describe('addresses', () => {
  // Sample arguments as the app passes them: objects where the callers pass objects.
  const sampleArgs = (name: string): unknown => {
    const ids = appRoutePaths[name]?.ids ?? [];
    // A route marked bareId takes its id as a plain string instead of an object with keys.
    if (appRoutePaths[name]?.bareId) return 'n-1';
    // Builds one value per listed id, so a key named noticeId gets "noticeId-1". The two cases
    // below override this because their callers pass nested character objects.
    const args: Record<string, unknown> = Object.fromEntries(ids.map((id) => [id.key, `${id.key}-1`]));
    if (name === '/chat-room' || name === '/diary') return { chatId: 'c-1', character: { characterId: 'k-1', name: 'Mina' } };
    if (name === '/character-detail') return { characterModel: { characterId: 'k-1' }, fromChattingRoom: true };
    return args;
  };

  it('gives every route of the table its own name as its path, and no other route one', () => {
    // Both lists are sorted because the two tables need the same names, not the same order.
    expect(Object.keys(appRoutePaths).sort()).toEqual(AppRoutes.pages.map((p) => p.name).sort());
    for (const [name, route] of Object.entries(appRoutePaths)) expect(route.path).toBe(name);
  });

  it.each(AppRoutes.pages.map((p) => p.name))('%s: its address opens it again with the same ids', (name) => {
    // stateForAddress is not handed a table, so the app's own one is installed over the small one;
    // beforeEach puts the small one back for the next test.
    installRoutes(AppRoutes.pages, appRoutePaths);
    const values = addressValues(appRoutePaths[name], sampleArgs(name));
    // The id "route-x" belongs to the route entry, not to the page. The state read back below must
    // hold the address values alone, so it may not leak into the address.
    const address = addressOfState({ routes: [{ key: 'k', name, params: { id: 'route-x', ...values } }] });
    expect(address.startsWith(name)).toBe(true);
    expect(stateForAddress(address, undefined)).toEqual({ routes: [{ name, params: values }] });
  });

  // Ids are found at the top level or inside the passed model, while names, flags, lists and
  // indexes stay out. For example { chatId: "c-1", character: { characterId: "k-1" } } gives
  // chatId and characterId side by side.
  it.each<[string, unknown, Record<string, string>]>([
    ['/chat-room', { chatId: 'c-1', character: { characterId: 'k-1', name: 'Mina' }, createChat: true }, { chatId: 'c-1', characterId: 'k-1' }],
    ['/chat-room', { chatId: 'c-1', characterId: 'k-2' }, { chatId: 'c-1', characterId: 'k-2' }],
    ['/chat-room', { chatId: 'c-1' }, { chatId: 'c-1' }],
    ['/character-detail', { characterModel: { characterId: 'k-1' }, fromChattingRoom: true }, { characterId: 'k-1' }],
    ['/announcement-detail', { noticeId: 'notice-7' }, { noticeId: 'notice-7' }],
    ['/creator', { creatorUid: 'u-1', creatorModel: null }, { creatorUid: 'u-1' }],
    ['/unlock', { character: { characterId: 'k-1' }, contentList: [{ id: 'x' }], index: 2 }, { characterId: 'k-1' }],
    ['/multiple-profile-edit', { model: { personaProfileId: 'p-1', name: 'Ari' } }, { personaProfileId: 'p-1' }],
    ['/multiple-profile-edit', undefined, {}],
  ])('%s carries only ids: %j', (name, args, expected) => {
    expect(addressValues(appRoutePaths[name], args)).toEqual(expected);
  });

  it('keeps the address the page was loaded at in the address bar until start-up has routed', () => {
    // The last argument says whether the browser entry was already the app's own; false means a
    // first visit.
    captureStartAddress(paths, { pathname: '/nowhere', search: '?x=1' }, false);
    const boot = navigationRef.getRootState();
    expect(boot && addressOfState(boot)).toBe('/nowhere?x=1');
  });

  it.each([
    ['a guarded route named by the address', '/secret?n=2'],
    ['a route that needs no sign-in', '/detail?n=2'],
  ])('a page reached by its address (%s) takes its ids as its arguments', async (_, address) => {
    userStore.setTokens('token', 'refresh');
    // Resetting the root to a state made from an address is how a browser history step is imitated
    // here. The id arrives as the string "2", and the pattern below fits both page names.
    await act(async () => navigationRef.resetRoot(stateForAddress(address, undefined)));
    expect(screen.getByTestId('page').props.children).toMatch(/:2$/);
    const state = navigationRef.getRootState();
    expect(state && addressOfState(state)).toBe(address);
  });

  it('a guarded page reached from the browser history while signed out goes to "/login", then back to it', async () => {
    await act(async () => navigationRef.resetRoot(stateForAddress('/secret?n=3', undefined)));
    // The reset state held "/secret" alone, so the redirect leaves "/login" as the whole stack,
    // unlike a guarded push, which keeps the page beneath.
    expect(stackNames()).toEqual(['/login']);
    userStore.setTokens('token', 'refresh');
    await act(async () => offAllNamedOrAsked('/home'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['/home', '/secret']);
    expect(screen.getByTestId('page').props.children).toBe('secret:3');
  });
});

describe('start-up and sign-in routing', () => {
  const signIn = () => userStore.setTokens('token', 'refresh');
  const top = () => screen.getByTestId('page').props.children;

  // Columns: case, address, whether the entry was restored, expected stack, and text on top. A
  // valid tab goes to home's own arguments, so no second page opens, and an unknown tab is
  // dropped. Ordinary pages open over "/home" so that back has somewhere to go, while a bad
  // address or id shows the not-found page alone.
  it.each<[string, string, boolean, string[], string]>([
    ['nothing asked', '/', false, ['/home'], 'home:-'],
    ['start-up\'s own destination', '/home', false, ['/home'], 'home:-'],
    ['start-up\'s own destination with its tab, on a reload', '/home?tab=my', true, ['/home'], 'home:my'],
    ['the home shell with a tab it lacks', '/home?tab=shop', true, ['/home'], 'home:-'],
    ['a page, on a reload', '/detail?n=4', true, ['/home', '/detail'], 'detail:4'],
    ['a page, on a first visit', '/detail?n=4', false, ['/home', '/detail'], 'detail:4'],
    ['a guarded page', '/secret?n=5', false, ['/home', '/secret'], 'secret:5'],
    ['an address that names no page', '/nowhere', false, [NOT_FOUND_ROUTE], 'not found:-'],
    ['a page with a malformed id', '/detail?n=a%2F..', false, [NOT_FOUND_ROUTE], 'not found:-'],
  ])('signed in, %s: %s', async (_, address, restored, stack, shown) => {
    const [pathname, search = ''] = address.split('?');
    // A browser's location.search includes the question mark, so the split takes it off and this
    // puts it back: "/detail?n=4" becomes "/detail" and "?n=4", and an address without a query
    // gives an empty string.
    captureStartAddress(paths, { pathname, search: search ? `?${search}` : '' }, restored);
    signIn();
    await act(async () => offAllNamedOrAsked('/home'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(stack);
    expect(top()).toBe(shown);
  });

  it('signed out, the asked page waits behind "/login" and opens over home once signed in', async () => {
    captureStartAddress(paths, { pathname: '/secret', search: '?n=6' }, false);
    // Start-up goes to "/login" through the same function as sign-in goes home, and that first
    // call must not use up the page that was asked for.
    await act(async () => offAllNamedOrAsked('/login'));
    expect(stackNames()).toEqual(['/login']);
    signIn();
    await act(async () => offAllNamedOrAsked('/home'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['/home', '/secret']);
    expect(top()).toBe('secret:6');
    // Asked for once: the next sign-in goes home.
    await act(async () => offAllNamedOrAsked('/home'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['/home']);
  });

  // Here the request comes from the guard turning away a push, not from the page address, and it
  // takes the same way back after sign-in.
  it('a guarded route opened in the app while signed out is where sign-in returns to, with its arguments', async () => {
    await act(async () => void toNamed('/secret', { n: 8 }));
    expect(stackNames()).toEqual(['/', '/login']);
    signIn();
    await act(async () => offAllNamedOrAsked('/home'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['/home', '/secret']);
    expect(top()).toBe('secret:8');
  });

  it('a plain clear of the stack leaves what was asked for to the next sign-in', async () => {
    await act(async () => void toNamed('/secret', { n: 9 }));
    // Unlike offAllNamedOrAsked, offAllNamed goes exactly where it is told and neither opens nor
    // forgets the remembered page.
    await act(async () => offAllNamed('/login'));
    signIn();
    await act(async () => offAllNamedOrAsked('/home'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(top()).toBe('secret:9');
  });
});

describe('the home shell\'s tab in its address', () => {
  const address = () => {
    const state = navigationRef.getRootState();
    return state && addressOfState(state);
  };
  // Reads the bottom entry, so it gives home's id only after offAllNamed("/home") has made home
  // the first route.
  const homeId = () => (navigationRef.getRootState()?.routes[0]?.params as { id: string }).id;

  it('follows the tab, replacing the entry; a choice the address table lacks is left out', async () => {
    await act(async () => offAllNamed('/home'));
    expect(address()).toBe('/home');
    await act(async () => setAddressValues(homeId(), { tab: 'my' }));
    expect(address()).toBe('/home?tab=my');
    // The address changed but the stack did not grow, so switching tabs adds no step to go back
    // through.
    expect(stackNames()).toEqual(['/home']);
    await act(async () => setAddressValues(homeId(), { tab: 'shop' }));
    expect(address()).toBe('/home');
    // The tab is set to "my" again first, so the empty value that follows has something to remove.
    await act(async () => setAddressValues(homeId(), { tab: 'my' }));
    await act(async () => setAddressValues(homeId(), { tab: '' }));
    expect(address()).toBe('/home');
  });

  it('a page opened over the tab and closed again comes back to the address with it', async () => {
    await act(async () => offAllNamed('/home'));
    await act(async () => setAddressValues(homeId(), { tab: 'my' }));
    await act(async () => void toNamed('/detail', { n: 1 }));
    expect(address()).toBe('/detail?n=1');
    await act(async () => back());
    // The address follows the top route, and home kept its tab in its own entry while "/detail"
    // covered it.
    expect(address()).toBe('/home?tab=my');
  });

  it('names exactly the shell\'s tabs', () => {
    // The tab names exist in two places, the address table and the home controller. A tab added to
    // just one of them fails here, as does a different order.
    expect([...HOME_TAB_ADDRESSES]).toEqual([...HOME_TABS]);
    expect(appRoutePaths['/home'].ids).toEqual([{ key: 'tab', oneOf: HOME_TAB_ADDRESSES }]);
  });
});

test('what a signed-out visitor asked for is dropped by a log-out: the next account goes home', async () => {
  await act(async () => void toNamed('/secret', { n: 10 }));
  // Beginning and finishing the session end together make up a full log-out, which must also
  // forget the remembered "/secret".
  beginSessionEnd();
  finishSessionEnd();
  userStore.setTokens('token', 'refresh');
  await act(async () => offAllNamedOrAsked('/home'));
  // Running the timers gives a wrongly remembered page the chance to open, so the check below
  // cannot pass merely by looking too early.
  await act(async () => jest.runOnlyPendingTimers());
  expect(stackNames()).toEqual(['/home']);
});
