import type { LinkOpener } from './types';

/**
 * Opens the links it is told can be opened (`openable`), and logs every question: "canOpen <url>",
 * "openExternal <url>", "openDefault <url>". `failNext` makes the next call reject.
 */
export class FakeLinks implements LinkOpener {
  readonly log: string[] = [];
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => false;
  private readonly _failures: Error[] = [];

  failNext(error: Error = new Error('Simulated failure of the link opener')): void {
    this._failures.push(error);
  }

  canOpen(url: string): Promise<boolean> {
    return this._run(`canOpen ${url}`, () => this.openable(url));
  }

  openExternal(url: string): Promise<boolean> {
    return this._run(`openExternal ${url}`, () => this._open(url));
  }

  openDefault(url: string): Promise<boolean> {
    return this._run(`openDefault ${url}`, () => this._open(url));
  }

  private _open(url: string): boolean {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }

  private _run(entry: string, body: () => boolean): Promise<boolean> {
    this.log.push(entry);
    const failure = this._failures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(body());
  }
}
