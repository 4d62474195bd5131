/** An http(s) address: the only kind of picture address from a reply that the app shows. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text);
}
