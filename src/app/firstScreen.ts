import { when } from 'mobx';
import type { Navigator } from './navigation/Navigator';

/** A start page still showing this long after it was drawn (its check failed or hangs) is the first screen. */
export const startPageStaysMs = 3000;

/**
 * Settles once the first screen the user can use has been drawn: the page that took the start page's
 * place (the tab shell or the login page, once its module is there), or the start page itself when it
 * stays. Work that the first screen does not need waits for this.
 */
export function whenFirstScreenShown(navigator: Navigator, startRoute: string): Promise<void> {
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = () => {
      clearTimeout(timer);
      stopWatchingStart();
      stopWatching();
      resolve();
    };
    const stopWatching = when(() => {
      const top = navigator.pages.at(-1);
      return top !== undefined && top.name !== startRoute && top.instance.shown;
    }, shown);
    const stopWatchingStart = when(
      () => navigator.pages.at(-1)?.instance.shown === true,
      () => (timer = setTimeout(shown, startPageStaysMs)),
    );
  });
}
