/**
 * The heart rate in a Heart Rate Measurement value: byte 0 holds the flags, whose bit 0 says whether the
 * rate that follows is one byte or two (least significant first). Sensor contact, energy expended and
 * RR intervals are not read. A value too short for its rate gives what it holds, or 0.
 */
export function parseHeartRate(value: Uint8Array): number {
  if (value.length === 0) return 0;
  if ((value[0] & 0x01) !== 0 && value.length > 2) return value[1] + 256 * value[2];
  if (value.length > 1) return value[1];
  return 0;
}

/** A value's bytes as the console lines show them: "[1, 72, 0]". */
export function byteListText(value: Uint8Array): string {
  return '[' + Array.from(value).join(', ') + ']';
}
