import { Key } from '../../core/Registry';

/** Handing a link to another app: a store, the browser. */
export interface LinkOpener {
  /** Whether some app on the phone would open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an external app; true when one took it. */
  openExternal(url: string): Promise<boolean>;
  /** Opens the link the platform's default way (an in-app browser tab, say); true when it opened. */
  openDefault(url: string): Promise<boolean>;
}

export const linksKey = new Key<LinkOpener>('LinkOpener');
