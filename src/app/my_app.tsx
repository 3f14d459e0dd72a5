import { DarkTheme, DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ComponentType, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { veltoBinding } from './bindings';
import { registry } from '@/core/di/registry';
import { AppRoutes } from '@/app/app_routes';
import { devRoutes, openKitIfAsked } from '@/app/dev_routes';
import {
  INITIAL_ROUTE_ID,
  installRoutes,
  navigationRef,
  onNavigationState,
  onNavigatorReady,
  ParamList,
  RouteParams,
} from '@/core/route/navigator';
import { RouteContext } from '@/core/route/route_context';
import type { RouteEntry } from '@/core/route/route_entry';
import { userStore } from '@/core/store/user_store';
import { AppTheme, AppThemeData } from '@/core/theme/app_theme';
import { webColumnMaxWidth } from '@/core/theme/screen_scale';
import { themeController } from '@/core/theme/theme_controller';
import { applyAppLocale } from '@/core/translations/app_locale';
import { OverlayHost } from '@/core/widget/overlay_host';
import { HorizontalScrollBehavior } from '@/core/widget/scroll/horizontal_scroll_behavior';

const Stack = createNativeStackNavigator<ParamList>();

type ScreenProps = NativeStackScreenProps<ParamList, string>;
const screens = new Map<string, ComponentType<ScreenProps>>();

/** Wraps a page: runs the route's binding in the route's scope before the page is built. */
function screenFor(entry: RouteEntry) {
  let screen = screens.get(entry.name);
  if (screen) return screen;
  const Page = entry.page;
  screen = function RouteScreen({ route }: ScreenProps) {
    const id = (route.params as RouteParams | undefined)?.id ?? INITIAL_ROUTE_ID;
    const [info] = useState(() => {
      if (entry.binding) registry.inScope(id, entry.binding);
      return { id, name: entry.name };
    });
    return (
      <RouteContext.Provider value={info}>
        <Page />
      </RouteContext.Provider>
    );
  };
  screens.set(entry.name, screen);
  return screen;
}

/** The navigator's colours from the app theme, so its own surfaces never flash another look. */
function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: theme.colorScheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.appBar.foregroundColor,
      border: theme.divider.color,
      notification: theme.colorScheme.error,
    },
  };
}

let shellStarted = false;

function startShell(): void {
  if (shellStarted) return;
  shellStarted = true;
  applyAppLocale(userStore.getUserLanguageLocale());
  new HorizontalScrollBehavior().install();
  veltoBinding();
  installRoutes([...AppRoutes.pages, ...devRoutes()]);
}

/** The root view: the theme controller, the navigator with the route table, and the overlays. */
export const MyApp = observer(function MyApp() {
  const [controller] = useState(() => {
    // Registering runs onInit, which restores the saved mode before the first frame.
    const registered = registry.put(themeController);
    startShell();
    return registered;
  });
  // Reading the mode here rebuilds the shell on a switch; the navigator keeps its state.
  const theme = controller.isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.column}>
        <StatusBar style={theme.statusBarStyle} />
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(theme)}
            onReady={() => {
              onNavigationState(navigationRef.getRootState()?.routes ?? []);
              onNavigatorReady();
              openKitIfAsked();
            }}
            onStateChange={(state) => state && onNavigationState(state.routes)}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'default', animationDuration: 150 }}
            >
              {[...AppRoutes.pages, ...devRoutes()].map((entry) => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  component={screenFor(entry)}
                  initialParams={entry.name === '/' ? { id: INITIAL_ROUTE_ID } : undefined}
                  options={entry.transition === 'none' ? { animation: 'none' } : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </SafeAreaProvider>
      </View>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A phone-wide column in a desktop browser; on a phone the column is the whole screen.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? webColumnMaxWidth : undefined,
    alignSelf: 'center',
  },
});
