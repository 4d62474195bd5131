import './app/mobxConfig';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AllControllerBinding } from './app/binding';
import { Navigator } from './app/navigation/Navigator';
import { NavigatorView } from './app/navigation/NavigatorView';
import { installRouteTestHook } from './app/navigation/routeTestHook';
import { registerPlatformServices } from './app/platformServices';
import { Registry } from './core/registry';
import { AppPage } from './app/routes';
import { unsentRecordQueueKey } from './services/records/unsentRecordQueue';
import { backButtonKey } from './platform/backButton/types';
import { lifecycleKey } from './platform/lifecycle/types';
import { installAntdRender } from './ui/antdRender';
import './app/global.css';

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
  installRouteTestHook(navigator);
  registry.find(backButtonKey).subscribe(() => void navigator.back());

  document.title = 'Velnori';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}

void main();
