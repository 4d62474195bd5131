/**
 * Query values as the backend reads them: a value given twice or not at all counts as absent, and an
 * integer is plain decimal digits only (the app writes ids into the address without encoding).
 */
export function queryText(query: unknown, name: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function queryInteger(query: unknown, name: string): number | undefined {
  const text = queryText(query, name);
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
