/**
 * The one place the app's diagnostic lines leave: every module writes through `log` (and `logError`,
 * `logWarn`), never through `console` itself. They go to the console (logcat on Android) unless a test
 * takes them with `setLogSink` (see `captureConsole` in src/test/loggedLines.ts).
 */
export type LogLevel = 'log' | 'error' | 'warn';
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

// Looked up at each call, so a spy on the console set later still sees the line.
const consoleSink: LogSink = (level, args) => console[level](...args);

let sink: LogSink = consoleSink;

export function log(...args: unknown[]): void {
  sink('log', args);
}

export function logError(...args: unknown[]): void {
  sink('error', args);
}

export function logWarn(...args: unknown[]): void {
  sink('warn', args);
}

/** Sends every line to `next` from now on; `undefined` gives them back to the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}
