/*
 * Keeps the current theme mode and forwards each colour token to the palette that mode selects.
 * Data runs from the store through `onInit` into `themeMode`, and from there through `isDarkMode`
 * and `colors` to the token getters. A switch goes the other way: the public setters call
 * `setMode`, which changes the observable, copies the mode to the store and starts a save.
 * `onInit` has to run before the mode reflects what was saved, as the constructor reads nothing.
 */
import { action, makeObservable, observable } from 'mobx';

import { registry } from '@/core/di/registry';
import { userStore, UserStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import { DarkSemanticColors } from './colors/dark_semantic_colors';
import { LightSemanticColors } from './colors/light_semantic_colors';
import type { SemanticColors } from './colors/semantic_colors';

/**
 * These two words are also the texts written to the store, so renaming one would make texts saved
 * earlier unreadable as that mode; an unknown text falls back to dark.
 */
export type ThemeMode = 'light' | 'dark';

/**
 * The one holder of the light or dark mode: restores the saved "themeMode" when it starts, saves
 * each switch, and answers the colour tokens of the current mode. Every token getter reads the
 * observable mode, so an `observer` view that used one re-renders in the new colours.
 */
export class ThemeController implements SemanticColors {
  // Dark until the saved mode is read.
  themeMode: ThemeMode = 'dark';

  /**
   * The store can be passed in; without an argument the controller shares `userStore` with the
   * rest of the app.
   */
  constructor(private readonly store: UserStore = userStore) {
    // Only `themeMode` is observable. The getters are not listed as computed, so they run afresh
    // on each read and are tracked through the mode they read.
    makeObservable(this, {
      themeMode: observable,
      setDarkMode: action,
      setLightMode: action,
      toggleTheme: action,
      onInit: action,
    });
  }

  /** The registered controller. */
  static get to(): ThemeController {
    // Looked up on each access and not kept, so the answer follows what the registry holds at that
    // moment.
    return registry.find(ThemeController);
  }

  get isDarkMode(): boolean {
    return this.themeMode === 'dark';
  }

  /** The palette of the current mode. */
  get colors(): SemanticColors {
    // Picks a whole palette object, so tokens read under one mode always come from the same
    // palette.
    return this.isDarkMode ? DarkSemanticColors : LightSemanticColors;
  }

  /**
   * Separate from the constructor because the module creates its shared controller on import. A
   * saved "system", for example, gives dark here, and this method does not write the mode back.
   */
  onInit(): void {
    // Anything but "light" is dark; an unexpected saved text stays in the store untouched.
    this.themeMode = this.store.getThemeMode() === 'light' ? 'light' : 'dark';
  }

  toggleTheme(): void {
    // The setters are actions nested in this one, so MobX holds reactions back until the outer
    // action ends and observers see one change.
    if (this.isDarkMode) this.setLightMode();
    else this.setDarkMode();
  }

  setDarkMode(): void {
    this.setMode('dark');
  }

  setLightMode(): void {
    this.setMode('light');
  }

  /**
   * Not an action itself: it relies on being called from `setDarkMode` or `setLightMode`, which
   * are. A new caller needs to be an action too.
   */
  private setMode(mode: ThemeMode): void {
    // The mode and the store's copy change synchronously, before the save starts, so the save has
    // the new value to write. If it fails, the error is logged and neither is rolled back: the new
    // mode stays for this session.
    this.themeMode = mode;
    this.store.themeMode = mode;
    // Not awaited: a second switch before it ends simply writes again.
    this.store.save().catch((e) => log.d('ThemeController', `saving themeMode failed: ${errorText(e)}`));
  }

  /**
   * The token getters from here on hold no values of their own. A new token needs an entry in
   * `SemanticColors`, a value in both palettes and a getter here; `implements` makes the compiler
   * reject the class if the getter is missing.
   */
  get labelStrong(): string {
    return this.colors.labelStrong;
  }

  get labelNormal(): string {
    return this.colors.labelNormal;
  }

  get labelNeutral(): string {
    return this.colors.labelNeutral;
  }

  get labelAlternative(): string {
    return this.colors.labelAlternative;
  }

  get labelAssistive(): string {
    return this.colors.labelAssistive;
  }

  get labelDisable(): string {
    return this.colors.labelDisable;
  }

  get labelGreen(): string {
    return this.colors.labelGreen;
  }

  /**
   * Read tokens inside the tracked render: a string copied to a module constant keeps the colour
   * of the mode it was read in.
   */
  get backgroundNormalNormal(): string {
    return this.colors.backgroundNormalNormal;
  }

  get backgroundNormalAlternative(): string {
    return this.colors.backgroundNormalAlternative;
  }

  get backgroundElevatedNormal(): string {
    return this.colors.backgroundElevatedNormal;
  }

  get backgroundElevatedAlternative(): string {
    return this.colors.backgroundElevatedAlternative;
  }

  get lineNormalNormal(): string {
    return this.colors.lineNormalNormal;
  }

  get lineNormalStrong(): string {
    return this.colors.lineNormalStrong;
  }

  get lineSolidNormal(): string {
    return this.colors.lineSolidNormal;
  }

  get fillNormal(): string {
    return this.colors.fillNormal;
  }

  get fillAlternative(): string {
    return this.colors.fillAlternative;
  }

  get fillNeutral(): string {
    return this.colors.fillNeutral;
  }

  get fillStrong(): string {
    return this.colors.fillStrong;
  }

  get primaryBackgroundNormal(): string {
    return this.colors.primaryBackgroundNormal;
  }

  get primaryBackgroundAlternative(): string {
    return this.colors.primaryBackgroundAlternative;
  }

  get primaryLabelNormal(): string {
    return this.colors.primaryLabelNormal;
  }

  get primaryLabelHeavy(): string {
    return this.colors.primaryLabelHeavy;
  }

  get inverseBackground(): string {
    return this.colors.inverseBackground;
  }

  get inverseLabel(): string {
    return this.colors.inverseLabel;
  }

  get inversePrimary(): string {
    return this.colors.inversePrimary;
  }

  /**
   * Forwarded through the current palette like the others, so this class does not itself ensure
   * that the colour is the same in both modes.
   */
  get staticBlack(): string {
    return this.colors.staticBlack;
  }

  get staticWhite(): string {
    return this.colors.staticWhite;
  }

  get staticGreen(): string {
    return this.colors.staticGreen;
  }

  get statusDestructive(): string {
    return this.colors.statusDestructive;
  }

  get statusOngoing(): string {
    return this.colors.statusOngoing;
  }

  get interactionInactive(): string {
    return this.colors.interactionInactive;
  }

  get interactionDisable(): string {
    return this.colors.interactionDisable;
  }

  get iconBasicNormal(): string {
    return this.colors.iconBasicNormal;
  }

  get iconBasicAlternative(): string {
    return this.colors.iconBasicAlternative;
  }

  get iconBasicAssistive(): string {
    return this.colors.iconBasicAssistive;
  }

  /**
   * The tests pin this one at '#0C100E80' in light mode and '#A8AEAD66' in dark mode.
   */
  get componentMaterialDimmerDimmer(): string {
    return this.colors.componentMaterialDimmerDimmer;
  }

  get componentMaterialSkeletonNormal(): string {
    return this.colors.componentMaterialSkeletonNormal;
  }

  get etcChipBackgroundNormal(): string {
    return this.colors.etcChipBackgroundNormal;
  }

  get etcChipBackgroundStrong(): string {
    return this.colors.etcChipBackgroundStrong;
  }

  /**
   * The lower-case "l" in "label" is part of the token's name and has to match the palettes
   * exactly.
   */
  get etcChiplabelNormal(): string {
    return this.colors.etcChiplabelNormal;
  }

  get etcChiplabelStrong(): string {
    return this.colors.etcChiplabelStrong;
  }

  get etcChiplineNormal(): string {
    return this.colors.etcChiplineNormal;
  }

  get etcChipToggleOn(): string {
    return this.colors.etcChipToggleOn;
  }

  get etcChipToggleOff(): string {
    return this.colors.etcChipToggleOff;
  }

  get etcChipToggleWhite(): string {
    return this.colors.etcChipToggleWhite;
  }

  /**
   * The chat tokens are separate palette entries, so chat colours can change without touching the
   * general label and background ones.
   */
  get chatBackgroundNormal(): string {
    return this.colors.chatBackgroundNormal;
  }

  get chatBackgroundStrong(): string {
    return this.colors.chatBackgroundStrong;
  }

  get chatLabelStrong(): string {
    return this.colors.chatLabelStrong;
  }

  get chatLabelNormal(): string {
    return this.colors.chatLabelNormal;
  }

  get chatLabelNeutral(): string {
    return this.colors.chatLabelNeutral;
  }

  get chatLabelAlternative1(): string {
    return this.colors.chatLabelAlternative1;
  }

  get chatLabelAlternative2(): string {
    return this.colors.chatLabelAlternative2;
  }

  get chatLabelAssistive(): string {
    return this.colors.chatLabelAssistive;
  }

  get inputBackgroundNormal(): string {
    return this.colors.inputBackgroundNormal;
  }

  get inputLineNormal(): string {
    return this.colors.inputLineNormal;
  }

  get inputLineStrong(): string {
    return this.colors.inputLineStrong;
  }

  get inputLineAlert(): string {
    return this.colors.inputLineAlert;
  }

  get inputLabelStrong(): string {
    return this.colors.inputLabelStrong;
  }

  get inputLabelNormal(): string {
    return this.colors.inputLabelNormal;
  }

  /**
   * Like the other getters this sits on the prototype, so spreading the controller into a plain
   * object does not copy the tokens.
   */
  get inputLabelGreen(): string {
    return this.colors.inputLabelGreen;
  }
}

/** The shell's controller: MyApp puts this one into the registry. */
export const themeController = new ThemeController();
