/*
 * Compares the hard-coded version with package.json's, so bumping only one of them fails here.
 */
import manifest from '../../../package.json';
import { browserAppVersion } from './BrowserAppInfo';

it("the browser build names package.json's version", () => {
  expect(browserAppVersion).toBe(manifest.version);
});
