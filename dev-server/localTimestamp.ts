/**
 * Turns an instant into local date-time text for a given zone, caching each zone's formatter in a
 * module-wide map for later calls.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** `at` as the backend writes local times, "yyyy-MM-dd HH:mm:ss", in `timeZone`. */
export function localTimestamp(at: Date, timeZone: string): string {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  const part: Record<string, string> = {};
  for (const { type, value } of formatter.formatToParts(at)) part[type] = value;
  // `numeric` does not pad years, so year 987 needs `padStart` to become "0987".
  return `${part.year.padStart(4, '0')}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}
