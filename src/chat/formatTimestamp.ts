interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const name = timeZone ?? '';
  let formatter = formatters.get(name);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(name, formatter);
  }
  return formatter;
}

function fieldsOf(epochMs: number, timeZone: string | undefined): CalendarFields {
  const fields: CalendarFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };
  for (const part of formatterFor(timeZone).formatToParts(epochMs)) {
    if (part.type in fields) fields[part.type as keyof CalendarFields] = Number(part.value);
  }
  return fields;
}

function sameDay(a: CalendarFields, b: CalendarFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const two = (value: number): string => String(value).padStart(2, '0');

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The time line shown above a chat message sent at `sentAt` (seconds since 1970 UTC), as seen at `now`.
 * Days are compared by their calendar fields in `timeZone` (the phone's own zone when omitted), so that
 * 23:59 yesterday seen at 00:01 today is "昨天 23:59". The month-and-day form is written out as "M/d",
 * what the Chinese "Md" skeleton gives, rather than asked of the WebView's locale data.
 */
export function formatTimestamp(sentAt: number, now: Date, timeZone?: string): string {
  const t = fieldsOf(sentAt * 1000, timeZone);
  const nowMs = now.getTime();
  const time = `${two(t.hour)}:${two(t.minute)}`;
  if (sameDay(t, fieldsOf(nowMs, timeZone))) return time;
  if (sameDay(t, fieldsOf(nowMs - dayMs, timeZone))) return `昨天 ${time}`;
  if (sameDay(t, fieldsOf(nowMs - 2 * dayMs, timeZone))) return `前天 ${time}`;
  if (t.year === fieldsOf(nowMs, timeZone).year) return `${t.month}/${t.day} ${time}`;
  return `${String(t.year).padStart(4, '0')}年${two(t.month)}月${two(t.day)}日 ${time}`;
}
