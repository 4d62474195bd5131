export type StoredValue =
  { type: 'int'; value: number } | { type: 'bool'; value: boolean } | { type: 'string'; value: string };

// The platform store keeps texts only. Each value is written with its type in front ("i:1200", "b:true",
// "s:单盘"), so that an integer comes back as an integer and the text "1200" comes back as a text.
const INTEGER = /^-?\d+$/;

export function encodeValue(stored: StoredValue): string {
  switch (stored.type) {
    case 'int':
      return `i:${stored.value}`;
    case 'bool':
      return `b:${stored.value}`;
    case 'string':
      return `s:${stored.value}`;
  }
}

/** The value written by `encodeValue`, or undefined for a text in any other form. */
export function decodeValue(text: string): StoredValue | undefined {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 'i:': {
      const value = Number(body);
      return INTEGER.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : undefined;
    }
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : undefined;
    case 's:':
      return { type: 'string', value: body };
    default:
      return undefined;
  }
}
