/**
 * The web features the built app relies on, each with the first Chromium (and so Android System WebView)
 * that has it, found in the build's scripts and stylesheets by their text. `capacitor.config.ts`'s
 * `android.minWebViewVersion` is the highest of those the app needs; a test keeps the two in step.
 *
 * The build target (es2022, vite.config.ts) leaves the syntax of ES2022 and earlier as written, so the
 * syntax is listed too. Features that the app does without where they are missing (it checks for them,
 * or only the look suffers) are listed as such and do not count. A text can match where the feature is
 * not used (a method of the app's own of the same name): the answer then errs on the high side.
 */
export interface WebFeature {
  name: string;
  chromium: number;
  /** Whether the app breaks without it (a syntax error, a missing function, a broken layout). */
  needed: boolean;
  in: 'script' | 'style';
  pattern: RegExp;
}

export const webFeatures: readonly WebFeature[] = [
  // Syntax
  { name: 'optional chaining ?.', chromium: 80, needed: true, in: 'script', pattern: /\?\.[\w$[(]/ },
  {
    name: 'logical assignment ??= ||= &&=',
    chromium: 85,
    needed: true,
    in: 'script',
    pattern: /\?\?=|\|\|=|&&=/,
  },
  { name: 'private methods #m()', chromium: 84, needed: true, in: 'script', pattern: /[{;}]#[\w$]+\(/ },
  { name: 'private brand check #x in', chromium: 91, needed: true, in: 'script', pattern: /#[\w$]+ in\b/ },
  { name: 'class static block', chromium: 94, needed: true, in: 'script', pattern: /\bstatic\s*\{/ },
  // Functions
  { name: 'Array.prototype.at', chromium: 92, needed: true, in: 'script', pattern: /\.at\(/ },
  { name: 'Object.hasOwn', chromium: 93, needed: true, in: 'script', pattern: /\bObject\.hasOwn\(/ },
  {
    name: 'Array.prototype.findLast',
    chromium: 97,
    needed: true,
    in: 'script',
    pattern: /\.findLast(Index)?\(/,
  },
  { name: 'structuredClone', chromium: 98, needed: true, in: 'script', pattern: /\bstructuredClone\(/ },
  {
    name: 'AbortSignal.timeout',
    chromium: 103,
    needed: true,
    in: 'script',
    pattern: /\bAbortSignal\.timeout\(/,
  },
  {
    name: 'toSorted / toReversed / toSpliced',
    chromium: 110,
    needed: true,
    in: 'script',
    pattern: /\.to(Sorted|Reversed|Spliced)\(/,
  },
  { name: 'AbortSignal.any', chromium: 116, needed: true, in: 'script', pattern: /\bAbortSignal\.any\(/ },
  {
    name: 'Object.groupBy / Map.groupBy',
    chromium: 117,
    needed: true,
    in: 'script',
    pattern: /\b(Object|Map)\.groupBy\(/,
  },
  {
    name: 'Promise.withResolvers',
    chromium: 119,
    needed: true,
    in: 'script',
    pattern: /\bPromise\.withResolvers\(/,
  },
  // Layout
  { name: 'flex gap', chromium: 84, needed: true, in: 'style', pattern: /[{;]\s*(row-|column-)?gap\s*:/ },
  { name: 'inset', chromium: 87, needed: true, in: 'style', pattern: /[{;]\s*inset\s*:/ },
  { name: 'aspect-ratio', chromium: 88, needed: true, in: 'style', pattern: /[{;]\s*aspect-ratio\s*:/ },
  { name: ':is() / :where()', chromium: 88, needed: true, in: 'style', pattern: /:(is|where)\(/ },
  { name: 'container queries', chromium: 105, needed: true, in: 'style', pattern: /@container\b/ },
  { name: ':has()', chromium: 105, needed: true, in: 'style', pattern: /:has\(/ },
  {
    name: 'dynamic viewport units',
    chromium: 108,
    needed: true,
    in: 'style',
    pattern: /\d(dvh|svh|lvh|dvw|svw|lvw)\b/,
  },
  { name: 'CSS nesting', chromium: 120, needed: true, in: 'style', pattern: /[{;]\s*&/ },
  // Done without where missing
  {
    name: ':focus-visible (the focus ring only)',
    chromium: 86,
    needed: false,
    in: 'style',
    pattern: /:focus-visible/,
  },
  {
    name: 'inert (covered pages are also aria-hidden)',
    chromium: 102,
    needed: false,
    in: 'script',
    pattern: /\binert\b/,
  },
  { name: 'color-mix() (a tint only)', chromium: 111, needed: false, in: 'style', pattern: /color-mix\(/ },
  {
    name: 'scrollend (the pager times the scrolling instead)',
    chromium: 114,
    needed: false,
    in: 'script',
    pattern: /\bonscrollend\b/,
  },
  {
    name: 'scrollbar-width (the pager shows a scrollbar)',
    chromium: 121,
    needed: false,
    in: 'style',
    pattern: /scrollbar-width\s*:/,
  },
  {
    name: 'the compile hint allFunctionsCalledOnLoad',
    chromium: 136,
    needed: false,
    in: 'script',
    pattern: /^\/\/# allFunctionsCalledOnLoad$/m,
  },
];

export interface FoundFeature extends WebFeature {
  /** The files it was found in. */
  files: string[];
}

/** The features found in the built files (name → text), highest Chromium first. */
export function featuresUsed(
  scripts: ReadonlyMap<string, string>,
  styles: ReadonlyMap<string, string>,
): FoundFeature[] {
  return webFeatures
    .map((feature) => ({
      ...feature,
      files: [...(feature.in === 'script' ? scripts : styles)]
        .filter(([, text]) => feature.pattern.test(text))
        .map(([file]) => file),
    }))
    .filter((feature) => feature.files.length > 0)
    .sort((a, b) => b.chromium - a.chromium);
}

/** The lowest Chromium that has every feature the app needs, of those found. */
export function lowestWebView(found: readonly FoundFeature[]): number {
  return Math.max(...found.filter((feature) => feature.needed).map((feature) => feature.chromium));
}
