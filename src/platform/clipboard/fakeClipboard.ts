import type { ClipboardService } from './types';

/** Keeps what was put on it; `failNext` makes the next write reject. */
export class FakeClipboard implements ClipboardService {
  text: string | undefined = undefined;
  private _failure: Error | undefined;

  failNext(error: Error = new Error('Simulated clipboard failure')): void {
    this._failure = error;
  }

  writeText(text: string): Promise<void> {
    const failure = this._failure;
    this._failure = undefined;
    if (failure) return Promise.reject(failure);
    this.text = text;
    return Promise.resolve();
  }
}
