import './app/mobxConfig';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AllControllerBinding } from './app/binding';
import { Navigator } from './app/navigation/Navigator';
import { NavigatorView } from './app/navigation/NavigatorView';
import type { RouteName } from './app/navigation/routeNames';
import { registerPlatformServices } from './app/platformServices';
import { Registry } from './core/registry';
import { AppPage } from './app/routes';
import { unsentRecordQueueKey } from './features/timers/unsentRecordQueue';
import { backButtonKey } from './platform/backButton/types';
import { lifecycleKey } from './platform/lifecycle/types';
import { installAntdRender } from './ui/antdRender';
import './app/global.css';

declare global {
  interface Window {
    velnoriOpenRoute?: (name: RouteName, args?: Readonly<Record<string, unknown>>) => void;
  }
}

async function main(): Promise<void> {
  installAntdRender();
  const registry = new Registry();
  // The preference store is read into memory here, before the first screen is drawn.
  await registerPlatformServices(registry);
  AllControllerBinding.dependencies(registry);
  // Meditations whose upload failed earlier go up again now.
  void registry.find(unsentRecordQueueKey).flush();

  const navigator = new Navigator({
    registry,
    routes: AppPage.routes,
    onExit: () => registry.find(lifecycleKey).exitApp(),
  });
  navigator.pushNamed('/');
  registry.find(backButtonKey).subscribe(() => void navigator.back());
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    // Development and browser-test builds open a route by name, also one that no screen links to.
    const pushNamed = navigator.pushNamed.bind(navigator) as (name: RouteName, args?: unknown) => void;
    window.velnoriOpenRoute = (name, args) => pushNamed(name, args);
  }

  document.title = 'Velnori';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}

void main();
