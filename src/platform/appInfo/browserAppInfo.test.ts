/*
 * Fails as soon as the version constant and package.json differ.
 */
import manifest from '../../../package.json';
import { browserAppVersion } from './browserAppInfo';

it("the browser build names package.json's version", () => {
  expect(browserAppVersion).toBe(manifest.version);
});
