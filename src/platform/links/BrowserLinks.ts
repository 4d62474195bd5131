import type { LinkOpener } from './types';

function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The browser build: a web link opens in a new tab; a link of another scheme (a store's "market:") has
 * no app to go to.
 */
export class BrowserLinks implements LinkOpener {
  constructor(private readonly _open: (url: string) => Window | null = (url) => window.open(url, '_blank')) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebLink(url));
  }

  openExternal(url: string): Promise<boolean> {
    return Promise.resolve(this._openTab(url));
  }

  openDefault(url: string): Promise<boolean> {
    return Promise.resolve(this._openTab(url));
  }

  private _openTab(url: string): boolean {
    if (!isWebLink(url)) return false;
    const tab = this._open(url);
    // The opened page gets no handle on the app.
    if (tab) tab.opener = null;
    return tab !== null;
  }
}
