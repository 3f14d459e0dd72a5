import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { useColors } from '@/core/theme/use_colors';
import {
  adoptAddressArguments,
  guardRedirect,
  INITIAL_ROUTE_ID,
  offAllNamed,
  ParamList,
  routeArguments,
  routeIdOf,
} from './navigator';
import { CoveredPage } from './covered_page';
import { useOverlayBrowserBack } from './overlay_back';
import { RouteContext } from './route_context';
import type { RouteEntry } from './route_entry';
import { setReturnTarget } from './start_address';

const Stack = createNativeStackNavigator<ParamList>();

type ScreenProps = NativeStackScreenProps<ParamList, string>;
const screens = new WeakMap<RouteEntry, ComponentType<ScreenProps>>();

/** The page's background while its code loads, or while a guard sends the visitor elsewhere. */
function BlankPage() {
  const colors = useColors();
  return <View style={[styles.blank, { backgroundColor: colors.backgroundNormalNormal }]} />;
}

/**
 * Wraps a page: checks the route's guards (a page reached by address or by the browser's history
 * has not been through `toNamed`), takes its arguments from its address when the app holds none,
 * runs its binding in the route's scope, and shows it once its code has loaded.
 */
export function screenFor(entry: RouteEntry): ComponentType<ScreenProps> {
  const known = screens.get(entry);
  if (known) return known;
  const Page = entry.page;
  const screen = function RouteScreen({ route, navigation }: ScreenProps) {
    const id = routeIdOf(route);
    useOverlayBrowserBack(navigation);
    const [redirect] = useState(() => guardRedirect(entry.name));
    const focused = useIsFocused();
    // A page first built under another one (a stack set up at once) is built as before; one that
    // has been on top is held while covered.
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    // The same element each time, so a change of focus does not render the page again.
    const page = useMemo(() => <Page />, []);
    const [info] = useState(() => {
      if (redirect) return { id, name: entry.name };
      adoptAddressArguments(id, entry.name, route.params);
      if (entry.binding) registry.inScope(id, entry.binding);
      return { id, name: entry.name };
    });
    useEffect(() => {
      if (!redirect) return;
      adoptAddressArguments(id, entry.name, route.params);
      setReturnTarget({ name: entry.name, args: routeArguments(id) });
      offAllNamed(redirect);
      // Runs once for the route's page.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (redirect) return <BlankPage />;
    return (
      <RouteContext.Provider value={info}>
        <Suspense fallback={<BlankPage />}>
          <CoveredPage covered={shown && !focused}>{page}</CoveredPage>
        </Suspense>
      </RouteContext.Provider>
    );
  };
  screens.set(entry, screen);
  return screen;
}

/** The navigator's first state: "/", whose arguments and registrations go by the first route id. */
export const INITIAL_STATE = { routes: [{ name: '/', params: { id: INITIAL_ROUTE_ID } }] };

/** The native stack of the given routes; start with `INITIAL_STATE`. */
export function RouteStack({ routes }: { routes: readonly RouteEntry[] }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'default', animationDuration: 150 }}>
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screenFor(entry)}
          options={entry.transition === 'none' ? { animation: 'none' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
