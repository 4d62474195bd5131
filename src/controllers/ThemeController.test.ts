/*
 * Checks how the colour theme is read, shown, applied and stored, with a fake preference store and
 * a list that records what reaches the app-wide styling. `setup` only constructs the controller,
 * so a case that wants the stored name read calls `onInit` itself, while the others go straight to
 * `updateTheme`.
 */
import { createFakePreferences } from '../platform/preferences/fakePreferences';
import { ThemeController } from './ThemeController';
import type { ThemeData } from './themes';

function setup(stored?: string) {
  // Only `undefined` leaves the key out of the store; an empty text would count as a stored name.
  const preferences = createFakePreferences(stored === undefined ? {} : { app_theme: stored });
  const applied: ThemeData[] = [];
  const controller = new ThemeController(preferences, (theme) => applied.push(theme));
  return { controller, preferences, applied };
}

describe('ThemeController', () => {
  it('a fresh install is green before and after the load, and stores green', () => {
    const { controller, preferences, applied } = setup();
    expect(controller.themeName).toBe('green');
    // Nothing is awaited here: the load sets the name, applies the theme and starts the write
    // before `updateTheme` first suspends.
    controller.onInit();
    expect(controller.themeName).toBe('green');
    expect(applied.map((theme) => theme.name)).toEqual(['green']);
    expect(preferences.getString('app_theme')).toBe('green');
  });

  it.each([
    { name: 'blue', primary: '#2196F3', light: '#BBDEFB' },
    { name: 'orange', primary: '#FF5722', light: '#FFCCBC' },
    { name: 'green', primary: '#4CAF50', light: '#C8E6C9' },
    { name: 'purple', primary: '#673AB7', light: '#D1C4E9' },
  ])('$name gives $primary and $light, is applied and stored', async ({ name, primary, light }) => {
    const { controller, preferences, applied } = setup();
    await controller.updateTheme(name);
    expect(controller.primaryColor).toBe(primary);
    expect(controller.primaryLightColor).toBe(light);
    expect(applied.at(-1)?.primary).toBe(primary);
    expect(preferences.getString('app_theme')).toBe(name);
  });

  it('a stored name that is none of the four shows purple colours, applies nothing and writes nothing', () => {
    const { controller, preferences, applied } = setup('pink');
    controller.onInit();
    expect(controller.themeName).toBe('pink');
    // `themeName` keeps "pink" as it was read, while the colours come from `themeFor`, which
    // answers purple for an unknown name.
    expect(controller.primaryColor).toBe('#673AB7');
    expect(controller.theme.name).toBe('purple');
    expect(applied).toEqual([]);
    expect(preferences.getString('app_theme')).toBe('pink');
  });

  it('two quick changes leave the last one shown and stored', async () => {
    const { controller, preferences, applied } = setup();
    // Neither call is awaited before the next, so blue is applied, then orange, while the first
    // write may still be pending.
    const first = controller.updateTheme('blue');
    const second = controller.updateTheme('orange');
    await Promise.all([first, second]);
    expect(controller.themeName).toBe('orange');
    expect(applied.at(-1)?.name).toBe('orange');
    expect(preferences.getString('app_theme')).toBe('orange');
  });
});
