// Labels that name Latin-1 itself. The platform decoder reads them as windows-1252, which changes
// bytes 0x80..0x9F; Latin-1 proper is one character per byte.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'ibm819',
  'cp819',
]);

/**
 * Turns reply bytes into text with the named charset. When none is named, or the name is unknown, the
 * bytes are read as UTF-8: the backend sends Chinese JSON in UTF-8, often without naming a charset.
 */
export function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined && LATIN1_LABELS.has(charset)) {
    let text = '';
    for (let start = 0; start < bytes.length; start += 0x2000) {
      text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
    }
    return text;
  }
  return decoderFor(charset).decode(bytes);
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8');
}
