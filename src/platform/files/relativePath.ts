/**
 * Checks that `path` names something inside the app's folder and returns it without leading, trailing
 * or doubled slashes. File names are often made from addresses that come from the network, so a ".."
 * segment must not be able to climb out of the folder.
 */
export function relativePath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.length === 0) throw new Error(`Not a file path: "${path}"`);
  if (segments.includes('..'))
    throw new Error(`A file path may not climb out of the app's folder: "${path}"`);
  return segments.join('/');
}
