import {
  ChatConnection,
  type ChatConnectionFactory,
  type ChatHandshake,
  type ChatSocket,
} from './ChatConnection';

export interface ChatEmit {
  event: string;
  payload: unknown;
}

/**
 * A socket without a network that behaves like socket.io-client's: it wants a connection from the start,
 * holds emits while it is not connected and sends them in order when it connects. The test plays the
 * server with `open`, `drop`, `fail` and `receive`.
 */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  /** Every emit, in the order the page made them. */
  readonly emitted: ChatEmit[] = [];
  /** What reached the server: emits made while connected, and the held ones at the moment it connected. */
  readonly delivered: ChatEmit[] = [];
  /** One entry per call: "connect" or "disconnect". */
  readonly calls: string[] = [];
  private _held: ChatEmit[] = [];
  /** Whether the client wants a connection (until an explicit disconnect). */
  private _active = true;
  private readonly _listeners = new Map<string, ((payload: unknown) => void)[]>();

  get held(): readonly ChatEmit[] {
    return this._held;
  }

  get active(): boolean {
    return this._active;
  }

  get listenerCount(): number {
    let count = 0;
    for (const listeners of this._listeners.values()) count += listeners.length;
    return count;
  }

  connect(): void {
    this.calls.push('connect');
    this._active = true;
  }

  disconnect(): void {
    this.calls.push('disconnect');
    this._active = false;
    if (this.connected) {
      this.connected = false;
      this._fire('disconnect', 'io client disconnect');
    }
  }

  emit(event: string, payload: unknown): void {
    const entry = { event, payload };
    this.emitted.push(entry);
    if (this.connected) this.delivered.push(entry);
    else this._held.push(entry);
  }

  on(event: string, listener: (payload: unknown) => void): void {
    const listeners = this._listeners.get(event) ?? [];
    listeners.push(listener);
    this._listeners.set(event, listeners);
  }

  removeAllListeners(): void {
    this._listeners.clear();
  }

  /** The server accepts the connection, if the client wants one: held emits go out, then "connect". */
  open(): void {
    if (!this._active || this.connected) return;
    this.connected = true;
    this.delivered.push(...this._held);
    this._held = [];
    this._fire('connect', undefined);
  }

  /** The connection is lost without the client asking; the client still wants one. */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this._fire('disconnect', 'transport close');
  }

  /** A connection attempt fails. */
  fail(error: Error = new Error('websocket error')): void {
    if (!this.connected) this._fire('connect_error', error);
  }

  /** The server sends `event` with `payload`. */
  receive(event: string, payload: unknown): void {
    this._fire(event, payload);
  }

  private _fire(event: string, payload: unknown): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(payload);
  }
}

/** A real connection over a fake socket, so that tests see the payloads exactly as they would be sent. */
export class FakeChatConnection extends ChatConnection {
  readonly socket: FakeChatSocket;

  constructor(handshake: ChatHandshake, socket: FakeChatSocket = new FakeChatSocket()) {
    super(handshake, socket);
    this.socket = socket;
  }
}

/** Gives fake connections and keeps every one it gave, in order. */
export class FakeChatConnectionFactory implements ChatConnectionFactory {
  readonly opened: FakeChatConnection[] = [];

  open(handshake: ChatHandshake): FakeChatConnection {
    const connection = new FakeChatConnection(handshake);
    this.opened.push(connection);
    return connection;
  }

  /** The connection opened last; throws when none was. */
  get last(): FakeChatConnection {
    const connection = this.opened.at(-1);
    if (connection === undefined) throw new Error('No chat connection was opened');
    return connection;
  }
}
