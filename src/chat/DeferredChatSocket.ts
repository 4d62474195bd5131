import type { ChatSocket } from './ChatConnection';
import { logError } from '../core/log';

type Call = (socket: ChatSocket) => void;

/**
 * A socket whose client library is still being loaded. It behaves as a socket that has not connected
 * yet: handlers and emits are kept in order and handed to the real socket when it arrives, which then
 * connects unless the page disconnected meanwhile. Connecting and disconnecting before that only
 * decide whether it connects: a socket that never existed has nothing to close, and the emits it holds
 * go out on its first connection either way, as a client that never got through holds them.
 *
 * Released before the library arrived (the page closed, a meditation stopped), it makes no socket at
 * all, so nothing it held reaches the server late.
 */
export class DeferredChatSocket implements ChatSocket {
  private _socket: ChatSocket | undefined;
  private _pending: Call[] = [];
  private _wantsConnection = true;
  private _released = false;

  /** `load` gives, once the library is there, a maker of a socket that has not started connecting. */
  constructor(load: () => Promise<() => ChatSocket>) {
    load().then(
      (make) => this._arrived(make),
      (error: unknown) => logError('聊天客户端加载失败: ', error),
    );
  }

  get connected(): boolean {
    return this._socket?.connected ?? false;
  }

  connect(): void {
    if (this._socket) this._socket.connect();
    else this._wantsConnection = true;
  }

  disconnect(): void {
    if (this._socket) this._socket.disconnect();
    else this._wantsConnection = false;
  }

  emit(event: string, payload: unknown): void {
    this._call((socket) => socket.emit(event, payload));
  }

  on(event: string, listener: (payload: unknown) => void): void {
    this._call((socket) => socket.on(event, listener));
  }

  removeAllListeners(): void {
    this._call((socket) => socket.removeAllListeners());
  }

  release(): void {
    if (this._socket) {
      this._socket.release?.();
      return;
    }
    this._released = true;
    this._pending = [];
  }

  private _call(call: Call): void {
    if (this._socket) call(this._socket);
    else if (!this._released) this._pending.push(call);
  }

  private _arrived(make: () => ChatSocket): void {
    if (this._released) return;
    const socket = make();
    this._socket = socket;
    const pending = this._pending;
    this._pending = [];
    for (const call of pending) call(socket);
    if (this._wantsConnection) socket.connect();
  }
}
