import { action, computed, makeObservable, observable } from 'mobx';

import { userStore } from '../store/user_store';

export type ThemeMode = 'light' | 'dark';

const palettes = {
  light: { background: '#FFFFFF', text: '#111111', subtle: '#6B6B6B' },
  dark: { background: '#121212', text: '#F2F2F2', subtle: '#9A9A9A' },
};

/** The theme mode, saved under "themeMode"; views read `colors` and re-render on a switch. */
export class ThemeController {
  themeMode: ThemeMode = 'dark';

  constructor() {
    makeObservable(this, { themeMode: observable, colors: computed, changeToLight: action, changeToDark: action, loadSaved: action });
  }

  get colors() {
    return palettes[this.themeMode];
  }

  loadSaved(): void {
    this.themeMode = userStore.getThemeMode() === 'light' ? 'light' : 'dark';
  }

  changeToLight(): void {
    this.themeMode = 'light';
    userStore.themeMode = 'light';
    void userStore.save();
  }

  changeToDark(): void {
    this.themeMode = 'dark';
    userStore.themeMode = 'dark';
    void userStore.save();
  }
}

/** The shell's controller: MyApp puts this one into the registry. */
export const themeController = new ThemeController();
