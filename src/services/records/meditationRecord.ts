// The timers' rules for the record they hand to the upload (`KeptRecord`, in the backend's records module).

/** A shorter meditation is not recorded (in whole seconds). */
export const minimumRecordSeconds = 60;

/** A random id of 32 hex digits; the random source works outside secure contexts too. */
export function newRecordId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The heart-rate samples as the record carries them: "[72, 75, 80]", or "[]". */
export function heartRateText(samples: readonly number[]): string {
  return `[${samples.join(', ')}]`;
}

/** The seconds a record gets for `elapsedMs` of wall-clock time: 59000 gives 59, 59001 gives 60. */
export function recordSeconds(elapsedMs: number): number {
  return Math.ceil(Math.floor(elapsedMs) / 1000);
}
