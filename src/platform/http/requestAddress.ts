import type { Query } from './types';

/**
 * Appends `query` to `url`, every value percent-encoded. Numbers must be safe integers, so that an id is
 * written as its decimal digits and never in exponent form.
 */
export function requestAddress(url: string, query?: Query): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new RangeError(`Query value ${name}=${value} is not a safe integer`);
    }
    params.append(name, String(value));
  }
  const encoded = params.toString();
  if (encoded === '') return url;
  if (!url.includes('?')) return `${url}?${encoded}`;
  return url.endsWith('?') || url.endsWith('&') ? url + encoded : `${url}&${encoded}`;
}
