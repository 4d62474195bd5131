import { setLogSink } from '../core/log';

/** One console call as text: texts as they are, errors with their name, message and own fields, the rest as JSON. */
function lineOf(args: readonly unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message} ${JSON.stringify(arg)}`;
      return JSON.stringify(arg) ?? String(arg);
    })
    .join(' ');
}

/**
 * Every line the app writes (through `log`, `logError`, `logWarn`) from now on, one text per call, kept
 * from the console. The test set-up gives the lines back to the console after each test.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  setLogSink((_level, args) => void lines.push(lineOf(args)));
  return lines;
}
