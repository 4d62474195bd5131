import { reaction, when } from 'mobx';
import type { Navigator } from './navigation/Navigator';
import type { Page } from './navigation/page';

/** A start page still showing this long after it was drawn (its check failed or hangs) is the first screen. */
export const startPageStaysMs = 3000;

/**
 * Settles once a signed-in user's first screen has been drawn: the page that took the start page's
 * place (the tab shell, once its module is there) while a user is signed in, or the start page itself
 * when it stays on top. The sign-in pages do not count: until a user has signed in, nothing that waits
 * for this is of use (the heart-rate service, the re-sending of unsent meditations), and a fresh
 * install's login page draws sooner without it. Work that the first screen does not need waits for this.
 */
export function whenFirstScreenShown(
  navigator: Navigator,
  startPage: Page,
  user: { readonly userid: number },
): Promise<void> {
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = () => {
      clearTimeout(timer);
      stopWatchingStart();
      stopWatching();
      resolve();
    };
    const top = () => navigator.pages.at(-1)?.instance;
    const stopWatching = when(() => {
      const page = top();
      return page !== undefined && page.page !== startPage && page.shown && user.userid !== 0;
    }, shown);
    // Counted from the frame that showed it, and only while it stays on top: a start page that gives way
    // to the login page is not the first screen.
    const stopWatchingStart = reaction(
      () => {
        const page = top();
        return page !== undefined && page.page === startPage && page.shown;
      },
      (startShown) => {
        clearTimeout(timer);
        if (startShown) timer = setTimeout(shown, startPageStaysMs);
      },
      { fireImmediately: true },
    );
  });
}
