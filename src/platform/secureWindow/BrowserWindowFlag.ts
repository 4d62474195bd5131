import type { WindowFlag } from './types';

/**
 * A browser cannot keep its window out of screenshots. The flag is only marked on the document
 * (`data-secure-window`), so the browser build and its tests can see when the phone would set it.
 */
export class BrowserWindowFlag implements WindowFlag {
  set(): Promise<void> {
    document.documentElement.dataset.secureWindow = 'on';
    return Promise.resolve();
  }

  clear(): Promise<void> {
    delete document.documentElement.dataset.secureWindow;
    return Promise.resolve();
  }
}
