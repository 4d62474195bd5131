/** The postures the sheet offers, in this order. */
export const postureNames = ['双盘打坐', '单盘打坐', '散盘打坐'] as const;

/** Whole seconds since 1970 UTC of the instant `ms`, rounded up: the record counts any fraction as a second. */
export function ceilSecond(ms: number): number {
  return Math.ceil(ms / 1000);
}

/** The elapsed time shown while meditating: "HH:mm:ss", hours with as many digits as they need. */
export function formatElapsed(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The whole seconds from `startMs` to `nowMs`, rounded down. */
export function wholeSecondsSince(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

/** A route argument that is a whole number, and so may name a room; anything else opens no room. */
export function readRoomArgs(args: {
  roomid?: unknown;
  roomname?: unknown;
}): { id: number; name: string } | undefined {
  const { roomid, roomname } = args;
  if (typeof roomid !== 'number' || !Number.isSafeInteger(roomid) || typeof roomname !== 'string')
    return undefined;
  return { id: roomid, name: roomname };
}
