// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { storePackages } from '../src/features/about/storeOrder';
import { projectRoot } from './buildSettings';

const androidNs = 'http://schemas.android.com/apk/res/android';

/**
 * Read and parsed anew on each call. Malformed XML does not throw here: the parser returns an
 * error document, the selectors find nothing in it, and the tests fail on a missing entry.
 */
function manifest(): Document {
  const xml = readFileSync(join(projectRoot, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return new DOMParser().parseFromString(xml, 'text/xml');
}

/**
 * Looked up by namespace, not by the `android:` prefix; null when the attribute is absent.
 */
const name = (element: Element) => element.getAttributeNS(androidNs, 'name');

/** The intents declared under <queries>, each as its action, categories and data schemes. */
function queriedIntents(doc: Document) {
  return [...doc.querySelectorAll('manifest > queries > intent')].map((intent) => ({
    actions: [...intent.querySelectorAll('action')].map(name),
    categories: [...intent.querySelectorAll('category')].map(name),
    schemes: [...intent.querySelectorAll('data')].map((data) => data.getAttributeNS(androidNs, 'scheme')),
  }));
}

// From Android 11 on, asking whether a link can be opened answers only for what the manifest names.
describe('the apps and links the about page asks about, declared for Android 11 and later', () => {
  // One test per entry of `storePackages`, so a store added there fails here until the manifest
  // names its package.
  it.each(Object.entries(storePackages))('the %s store app (%s)', (_store, storePackage) => {
    const packages = [...manifest().querySelectorAll('manifest > queries > package')].map(name);
    expect(packages).toContain(storePackage);
  });

  it.each([
    ['a market: link', 'market', []],
    ['an http: link in a browser', 'http', ['android.intent.category.BROWSABLE']],
    ['an https: link in a browser', 'https', ['android.intent.category.BROWSABLE']],
  ])('%s', (_what, scheme, categories) => {
    // The whole object must match: an intent with an extra category or a second scheme does not
    // count, and the market: link needs one with no category at all.
    expect(queriedIntents(manifest())).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories,
      schemes: [scheme],
    });
  });
});
