/** One console call as text: texts as they are, errors with their name, message and own fields, the rest as JSON. */
function lineOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message} ${JSON.stringify(arg)}`;
      return JSON.stringify(arg) ?? String(arg);
    })
    .join(' ');
}

/** Everything written to console.log, .error and .warn from now on, one text per call. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  const capture = (...args: unknown[]) => void lines.push(lineOf(args));
  vi.spyOn(console, 'log').mockImplementation(capture);
  vi.spyOn(console, 'error').mockImplementation(capture);
  vi.spyOn(console, 'warn').mockImplementation(capture);
  return lines;
}
