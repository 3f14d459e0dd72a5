import { DarkTheme, DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { veltoBinding } from './bindings';
import { RootView } from './root_view';
import { registry } from '@/core/di/registry';
import { AppRoutes, appRoutePaths } from '@/app/app_routes';
import { devRoutePaths, devRoutes, openKitIfAsked } from '@/app/dev_routes';
import { installRoutes, navigationRef, onNavigationState, onNavigatorReady } from '@/core/route/navigator';
import { NotFoundPage } from '@/core/route/not_found_page';
import { NOT_FOUND_ROUTE } from '@/core/route/route_address';
import type { RouteEntry } from '@/core/route/route_entry';
import { webLinking } from '@/core/route/route_linking';
import { INITIAL_STATE, RouteStack } from '@/core/route/route_screen';
import { captureStartAddress } from '@/core/route/start_address';
import { userStore } from '@/core/store/user_store';
import { AppTheme, AppThemeData } from '@/core/theme/app_theme';
import { webColumnMaxWidth } from '@/core/theme/screen_scale';
import { themeController } from '@/core/theme/theme_controller';
import { applyAppLocale } from '@/core/translations/app_locale';
import { OverlayHost } from '@/core/widget/overlay_host';
import { HorizontalScrollBehavior } from '@/core/widget/scroll/horizontal_scroll_behavior';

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
let routes: RouteEntry[] = [];
// The address bar, reload and the browser's back and forward belong to the web build.
let linking: ReturnType<typeof webLinking> | undefined;

type BrowserWindow = { location?: { pathname: string; search: string }; history?: { state?: { id?: unknown } | null } };

function startShell(): void {
  if (shellStarted) return;
  shellStarted = true;
  applyAppLocale(userStore.getUserLanguageLocale());
  new HorizontalScrollBehavior().install();
  veltoBinding();
  routes = [...AppRoutes.pages, ...devRoutes(), { name: NOT_FOUND_ROUTE, page: NotFoundPage, preventDuplicates: true }];
  const paths = { ...appRoutePaths, ...devRoutePaths() };
  installRoutes(routes, paths);
  if (Platform.OS === 'web') {
    const page = globalThis as BrowserWindow;
    // An entry that already carries the navigator's mark was the app's own: a reload, or back into the app.
    captureStartAddress(paths, page.location, page.history?.state?.id != null);
    linking = webLinking();
  }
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
    <RootView style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.column}>
        <StatusBar style={theme.statusBarStyle} />
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(theme)}
            linking={linking}
            initialState={INITIAL_STATE}
            onReady={() => {
              onNavigationState(navigationRef.getRootState()?.routes ?? []);
              onNavigatorReady();
              openKitIfAsked();
            }}
            onStateChange={(state) => state && onNavigationState(state.routes)}
            documentTitle={{ enabled: false }}
          >
            <RouteStack routes={routes} />
          </NavigationContainer>
          <OverlayHost />
        </SafeAreaProvider>
      </View>
    </RootView>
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
