/*
 * Combines four conditions into one boolean that says whether the explore home is visible. App
 * state and route focus are kept as React state by two small hooks that subscribe on mount and
 * unsubscribe on unmount. The current tab and sub-tab are read straight from the controllers
 * during render, so a change there reaches the caller only through mobx observation.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { registry } from '@/core/di/registry';
import { HomePageBottomNavigationEnum, HomePageController } from '@/presentation/controllers/home_page_controller';
import { ExplorePageTabBarEnum, type ExplorePageController } from '../controller/explore_page_controller';

function useAppActive(): boolean {
  // The first value accepts anything but background and inactive, so a state not known yet starts
  // as true; later events count only when exactly 'active'.
  const [active, setActive] = useState(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The explore home is what the user sees: its tab and sub-tab are current, its page is the top
 * route and the app is in the foreground. Read inside an observer.
 */
export function useExploreHomeOnScreen(controller: ExplorePageController): boolean {
  const appActive = useAppActive();
  const focused = useRouteFocused();
  const home = registry.maybeFind(HomePageController);
  // Without a registered home controller the tab check passes and the other three conditions
  // decide.
  const tabShown = !home || home.currentTab === HomePageBottomNavigationEnum.explore;
  return appActive && focused && tabShown && controller.currentSubTab === ExplorePageTabBarEnum.home;
}
