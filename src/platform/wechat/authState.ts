/**
 * A new `state` for an authorisation request: 128 random bits as hex. It must be unguessable, so that
 * a response forged by another app cannot pass for the answer to this request.
 */
export function randomAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
