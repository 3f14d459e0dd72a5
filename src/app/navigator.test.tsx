import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { registry } from '@/core/di/registry';
import { UserStore, userStore } from '@/core/store/user_store';
import { AppRoutes } from '@/app/app_routes';
import {
  back,
  currentRoute,
  INITIAL_ROUTE_ID,
  installRoutes,
  navigationRef,
  offAllNamed,
  onNavigationState,
  onNavigatorReady,
  ParamList,
  RouteParams,
  toNamed,
  until,
} from '@/core/route/navigator';
import { RouteContext, usePut, useRouteArguments } from '@/core/route/route_context';
import type { RouteEntry } from '@/core/route/route_entry';
import { WebAuthGuard } from '@/core/route/web_auth_guard';

class PageController {
  constructor(readonly label: string) {}
}
class BoundController {}

function Page({ name }: { name: string }) {
  const args = useRouteArguments<{ n?: number }>();
  usePut(() => new PageController(name));
  return <Text testID="page">{`${name}:${args?.n ?? '-'}`}</Text>;
}

const page = (name: string) =>
  function NamedPage() {
    return <Page name={name} />;
  };
const entries: RouteEntry[] = [
  { name: '/', page: page('root'), preventDuplicates: true },
  { name: '/home', page: page('home'), preventDuplicates: true, binding: () => registry.put(new BoundController()) },
  { name: '/detail', page: page('detail'), preventDuplicates: false },
  { name: '/login', page: page('login'), preventDuplicates: false, transition: 'none' },
  { name: '/secret', page: page('secret'), preventDuplicates: false, guards: [new WebAuthGuard()] },
];

const Stack = createNativeStackNavigator<ParamList>();

function Screen({ entry, route }: { entry: RouteEntry; route: { params?: RouteParams } }) {
  const id = route.params?.id ?? INITIAL_ROUTE_ID;
  const [info] = useState(() => {
    if (entry.binding) registry.inScope(id, entry.binding);
    return { id, name: entry.name };
  });
  const P = entry.page;
  return (
    <RouteContext.Provider value={info}>
      <P />
    </RouteContext.Provider>
  );
}

function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
            onNavigationState(navigationRef.getRootState()?.routes ?? []);
            onNavigatorReady();
          }}
      onStateChange={(s) => s && onNavigationState(s.routes)}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        {entries.map((e) => (
          <Stack.Screen key={e.name} name={e.name} initialParams={e.name === '/' ? { id: INITIAL_ROUTE_ID } : undefined}>
            {(props) => <Screen entry={e} route={props.route} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  registry.reset();
  UserStore.resetForTest();
  installRoutes(entries);
  render(<App />);
});

test('arguments reach the page without going through the URL; objects included', async () => {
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
  let result: unknown = 'pending';
  await act(async () => void toNamed('/detail').then((r) => (result = r)));
  await act(async () => back({ saved: true }));
  expect(result).toEqual({ saved: true });
  let second: unknown = 'pending';
  await act(async () => void toNamed('/detail').then((r) => (second = r)));
  await act(async () => offAllNamed('/login'));
  expect(second).toBeUndefined();
  expect(stackNames()).toEqual(['/login']);
  expect(currentRoute()).toBe('/login');
});

test('what a route or its binding registered goes with it; the rest stays', async () => {
  await act(async () => void toNamed('/home'));
  await act(async () => void toNamed('/detail'));
  expect(registry.isRegistered(BoundController)).toBe(true);
  expect(registry.find(PageController).label).toBe('root');
  await act(async () => until('/'));
  expect(stackNames()).toEqual(['/']);
  expect(registry.isRegistered(BoundController)).toBe(false);
  expect(registry.find(PageController).label).toBe('root');
});

test('the guard sends a user without an access token to "/login", and lets a signed-in one through', async () => {
  await act(async () => void toNamed('/secret'));
  expect(stackNames()).toEqual(['/', '/login']);
  userStore.setTokens('token', 'refresh');
  await act(async () => void toNamed('/secret'));
  expect(stackNames()).toEqual(['/', '/login', '/secret']);
});

test('the route table holds 24 routes; "/login" has no transition and the nine guarded routes a guard', () => {
  const pages = AppRoutes.pages;
  expect(pages).toHaveLength(24);
  expect(new Set(pages.map((p) => p.name)).size).toBe(24);
  expect(pages.filter((p) => p.transition === 'none').map((p) => p.name)).toEqual(['/login']);
  expect(pages.filter((p) => p.guards?.length).map((p) => p.name)).toEqual([
    '/payment', '/chat-room', '/diary', '/setting', '/profile', '/character-create', '/unlock', '/creator', '/attendance',
  ]);
  expect(pages.filter((p) => p.binding).map((p) => p.name)).toEqual(['/', '/home', '/payment-success', '/payment-cancel']);
  expect(pages.filter((p) => p.preventDuplicates).map((p) => p.name)).toEqual(['/', '/home', '/announcement-detail']);
});
