import type { FileStore } from '../files/types';
import { HttpError, isSuccessStatus } from '../http/httpErrors';
import type { FileTransfer } from './types';

export interface FakeTransferReply {
  /** 200 when omitted. */
  status?: number;
  body?: Uint8Array;
  /** The connection drops after this many bytes of the body have been written. */
  dropAfter?: number;
}

/** A fixed reply, or one made at each download; a promise holds the download until it settles. */
export type FakeTransferAnswer = FakeTransferReply | (() => FakeTransferReply | Promise<FakeTransferReply>);

/** Downloads from replies set by the test into a file store, with a log and failure controls. */
export class FakeFileTransfer implements FileTransfer {
  /** One line per download: "transfer <url> -> <path>". */
  readonly log: string[] = [];
  /** What `available` answers (false as on Android before 11). */
  isAvailable = true;
  private readonly _answers = new Map<string, FakeTransferAnswer>();
  private readonly _failures: Error[] = [];

  constructor(private readonly _files: FileStore) {}

  /** Answers downloads of `url`. */
  on(url: string, answer: FakeTransferAnswer): this {
    this._answers.set(url, answer);
    return this;
  }

  /** Makes the next download fail before anything is written, as an unreachable server does. */
  failNext(error: Error = new Error('Failed to connect to server.')): void {
    this._failures.push(error);
  }

  /** How many downloads were asked for. */
  get downloads(): number {
    return this.log.length;
  }

  available(): Promise<boolean> {
    return Promise.resolve(this.isAvailable);
  }

  async downloadFile(url: string, path: string): Promise<void> {
    this.log.push(`transfer ${url} -> ${path}`);
    const failure = this._failures.shift();
    if (failure) throw failure;
    const answer = this._answers.get(url);
    if (!answer) throw new Error(`No fake transfer for ${url}`);
    const reply = typeof answer === 'function' ? await answer() : answer;
    const status = reply.status ?? 200;
    if (!isSuccessStatus(status)) throw new HttpError(status, 'GET', url);
    const body = reply.body ?? new Uint8Array();
    if (reply.dropAfter === undefined) return this._files.write(path, body);
    await this._files.write(path, body.slice(0, reply.dropAfter));
    throw new Error('Connection reset');
  }
}
