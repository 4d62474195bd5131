import './app/mobxConfig';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AllControllerBinding } from './app/binding';
import { whenFirstScreenShown } from './app/firstScreen';
import { Navigator } from './app/navigation/Navigator';
import { NavigatorView } from './app/navigation/NavigatorView';
import { installRouteTestHook } from './app/navigation/routeTestHook';
import { registerPlatformServices } from './app/platformServices';
import { Registry } from './core/Registry';
import { AppPage } from './app/routes';
import { UserController } from './controllers/UserController';
import { mainPage } from './features/start/pages';
import { unsentRecordQueueKey } from './services/records/unsentRecordQueueKey';
import { backButtonKey } from './platform/backButton/types';
import { lifecycleKey } from './platform/lifecycle/types';
import './app/global.css';

async function main(): Promise<void> {
  const registry = new Registry();
  // The preference store is read into memory here, before the first screen is drawn.
  const platform = await registerPlatformServices(registry);
  let firstScreenShown: () => void = () => {};
  AllControllerBinding.dependencies(registry, {
    firstScreenShown: new Promise((resolve) => (firstScreenShown = resolve)),
    loadBle: platform.loadBle,
  });

  const navigator = new Navigator({
    registry,
    routes: AppPage.routes,
    onExit: () => registry.find(lifecycleKey).exitApp(),
  });
  navigator.pushNamed('/');
  void whenFirstScreenShown(navigator, mainPage, registry.find(UserController.key)).then(() => {
    firstScreenShown();
    // Meditations whose upload failed earlier go up again now.
    void registry.find(unsentRecordQueueKey).flush();
    // antd-mobile's Toast and Dialog need it; neither the first screen nor the sign-in pages use them.
    void import('./ui/antdRender').then((module) => module.installAntdRender());
  });
  installRouteTestHook(navigator);
  registry.find(backButtonKey).subscribe(() => void navigator.back());

  document.title = 'Velnori';
  // The root still holds the start page's look as the HTML drew it; the start page takes it over.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}

void main();
