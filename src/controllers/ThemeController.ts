import { makeAutoObservable } from 'mobx';
import { Key } from '../core/Registry';
import { Preferences } from '../platform/preferences/Preferences';
import type { PreferenceStore } from '../platform/preferences/types';
import { isThemeName, themeFor, themes, type ThemeData } from './themes';

/** Restyles everything that takes its colours from the app-wide theme. */
export type ThemeApplier = (theme: ThemeData) => void;

/** The colour theme: one of four names, stored under "app_theme". */
export class ThemeController {
  static readonly key = new Key<ThemeController>('ThemeController');

  themeName = 'green';

  private readonly _preferences: Preferences;
  private readonly _apply: ThemeApplier;

  constructor(preferences: PreferenceStore, apply: ThemeApplier) {
    this._preferences = new Preferences(preferences);
    this._apply = apply;
    makeAutoObservable<this, '_preferences' | '_apply'>(this, { _preferences: false, _apply: false });
  }

  onInit(): void {
    void this.loadTheme();
  }

  loadTheme(): Promise<void> {
    const name = this._preferences.get('app_theme', 'themeController');
    this.themeName = name;
    void this.updateTheme(name);
    return Promise.resolve();
  }

  /**
   * Shows the theme at once and stores it afterwards, so two quick calls leave the last name both shown
   * and stored (the store keeps writes in order). A name that is none of the four changes nothing
   * beyond `themeName`: the app-wide theme stays and nothing is written.
   */
  async updateTheme(name: string): Promise<void> {
    this.themeName = name;
    if (!isThemeName(name)) return;
    this._apply(themes.get(name)!);
    await this._preferences.set('app_theme', name);
  }

  get theme(): ThemeData {
    return themeFor(this.themeName);
  }

  get primaryColor(): string {
    return this.theme.primary;
  }

  get primaryLightColor(): string {
    return this.theme.primaryLight;
  }
}
