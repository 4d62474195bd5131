import { relativePath } from './relativePath';
import type { FileStat, FileStore, MediaAddress } from './types';

export type FileOperation = keyof FileStore;

interface StoredFile {
  bytes: Uint8Array;
  mtimeMs: number;
}

/** An in-memory file store for tests and browser builds, with a log of what was asked and failure controls. */
export class FakeFileStore implements FileStore {
  /** One line per call: "write a/b.part1", "rename a/b.part1 -> a/b". */
  readonly log: string[] = [];
  private readonly _files = new Map<string, StoredFile>();
  private readonly _folders = new Set<string>();
  private readonly _failures: { operation: FileOperation | undefined; error: Error }[] = [];

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** Makes the next call of `operation` (of any operation when omitted) reject with `error`. */
  failNext(
    operation?: FileOperation,
    error: Error = new Error(`Simulated failure of ${operation ?? 'a file operation'}`),
  ): void {
    this._failures.push({ operation, error });
  }

  /** The paths of every stored file, sorted. */
  paths(): string[] {
    return [...this._files.keys()].sort();
  }

  /** The stored bytes, without logging a read. */
  peek(path: string): Uint8Array | undefined {
    return this._files.get(relativePath(path))?.bytes;
  }

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    const target = this._begin('write', path);
    const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    this._addParents(target);
    this._files.set(target, { bytes, mtimeMs: this._now() });
  }

  read(path: string): Promise<Uint8Array> {
    return this._run('read', path, (target) => {
      const file = this._files.get(target);
      if (!file) throw new Error(`File does not exist: ${path}`);
      return file.bytes.slice();
    });
  }

  exists(path: string): Promise<boolean> {
    return this._run('exists', path, (target) => this._files.has(target) || this._folders.has(target));
  }

  stat(path: string): Promise<FileStat | undefined> {
    return this._run('stat', path, (target) => {
      const file = this._files.get(target);
      if (file) return { size: file.bytes.length, mtimeMs: file.mtimeMs };
      return this._folders.has(target) ? { size: 0, mtimeMs: 0 } : undefined;
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this._run(
      'rename',
      from,
      (source) => {
        const target = relativePath(to);
        const file = this._files.get(source);
        if (!file) throw new Error(`Nothing to rename at ${from}`);
        this._files.delete(source);
        this._addParents(target);
        this._files.set(target, file);
      },
      to,
    );
  }

  remove(path: string): Promise<void> {
    return this._run('remove', path, (target) => {
      this._files.delete(target);
    });
  }

  mkdir(path: string): Promise<void> {
    return this._run('mkdir', path, (target) => {
      this._addParents(target);
      this._folders.add(target);
    });
  }

  /** A made-up address ("memory:/video_cache/a.mp4") for a stored file; its release is logged. */
  mediaAddress(path: string): Promise<MediaAddress> {
    return this._run('mediaAddress', path, (target) => {
      if (!this._files.has(target)) throw new Error(`File does not exist: ${path}`);
      const url = `memory:/${target}`;
      return { url, release: () => void this.log.push(`release ${url}`) };
    });
  }

  /** "/data/fake/files/" and the path: a made-up place on a phone's file system. */
  nativePath(path: string): Promise<string> {
    return this._run('nativePath', path, (target) => `/data/fake/files/${target}`);
  }

  /** Runs one call after the given body's checks; whatever it throws becomes the call's rejection. */
  private _run<T>(
    operation: FileOperation,
    path: string,
    body: (target: string) => T,
    to?: string,
  ): Promise<T> {
    return new Promise<T>((resolve) => resolve(body(this._begin(operation, path, to))));
  }

  /** Logs the call, applies a pending failure and returns the checked path. */
  private _begin(operation: FileOperation, path: string, to?: string): string {
    this.log.push(to === undefined ? `${operation} ${path}` : `${operation} ${path} -> ${to}`);
    const index = this._failures.findIndex((f) => f.operation === undefined || f.operation === operation);
    const [failure] = index >= 0 ? this._failures.splice(index, 1) : [];
    if (failure) throw failure.error;
    return relativePath(path);
  }

  private _addParents(path: string): void {
    const segments = path.split('/');
    for (let i = 1; i < segments.length; i++) this._folders.add(segments.slice(0, i).join('/'));
  }
}
