/** Whether a reply's address may be loaded: only http and https, so that a reply cannot point a player or picture at the app's own files or a script. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(text);
}
