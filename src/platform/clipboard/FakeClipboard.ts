import type { TextClipboard } from './types';

/** Keeps what was copied, newest last; `failNext` makes the next copy reject. */
export class FakeClipboard implements TextClipboard {
  readonly written: string[] = [];
  private _failure: Error | undefined;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  failNext(error: Error = new Error('clipboard refused')): void {
    this._failure = error;
  }

  writeText(text: string): Promise<void> {
    const failure = this._failure;
    this._failure = undefined;
    if (failure !== undefined) return Promise.reject(failure);
    this.written.push(text);
    return Promise.resolve();
  }
}
