/*
 * Answers from public fields read at call time, so a test can change an answer between two
 * questions, and logs each question before answering it.
 */
import type { AppInfoService } from './types';

/** Answers what it is told; `failNextVersion` makes the next version question reject. */
export class FakeAppInfo implements AppInfoService {
  /** One line per question: "version", "manufacturer", "apiLevel". */
  readonly log: string[] = [];
  /**
   * A queue: each entry rejects one version question, oldest first, and once it is empty the
   * questions resolve again.
   */
  private readonly _versionFailures: Error[] = [];

  constructor(
    public version = '1.0.0',
    public maker = 'Google',
    public apiLevel: number | undefined = 34,
  ) {}

  failNextVersion(error: Error = new Error('Simulated failure of the app information')): void {
    this._versionFailures.push(error);
  }

  versionName(): Promise<string> {
    this.log.push('version');
    // With one queued error the first call rejects and the second resolves to `version`; both are
    // logged.
    const failure = this._versionFailures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(this.version);
  }

  manufacturer(): Promise<string> {
    this.log.push('manufacturer');
    return Promise.resolve(this.maker);
  }

  androidApiLevel(): Promise<number | undefined> {
    this.log.push('apiLevel');
    return Promise.resolve(this.apiLevel);
  }
}
