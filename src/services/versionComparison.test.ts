/*
 * Runs the logging and the strict comparison on the same pairs, then checks the text extraction
 * both depend on. The two agree on well-formed versions and part on the rest, where one returns 0
 * and the other throws.
 */
import { compareVersions, compareVersionsStrict, versionCore, VersionFormatError } from './versionComparison';

// Keeps the expected error lines out of the test output and lets the cases below inspect them.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('comparing versions', () => {
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '1.9.9', 1],
    ['1.3.0', 'V1.3.0', 0],
    ['1.3.0', '1.3.0-beta', 0],
    // A suffix's digits stay out of the last piece: 1.3.0, not 1.3.01.
    ['1.3.0', '1.3.0-rc1', 0],
    ['1.3.1', '1.3.0-rc1', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0', '1.0.0.1', -1],
    ['10.0', '9.99', 1],
    ['1.0.0', '1.0.0', 0],
  ] as const)('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
    expect(compareVersionsStrict(a, b)).toBe(order);
  });

  it.each([
    ['1.0.0', '1..3'],
    ['1.0.0', '.1.2'],
    ['1.0.0', '1.2.'],
    ['1.0.0', 'beta'],
    ['abc', '1.0.0'],
  ])('%s against %s cannot be compared: 0, and the strict form throws', (a, b) => {
    expect(compareVersions(a, b)).toBe(0);
    // "beta" holds no digit or dot, so its core is empty and its single piece fails the digit
    // check.
    expect(console.log).toHaveBeenCalledWith('Error comparing versions: ', expect.any(VersionFormatError));
    expect(() => compareVersionsStrict(a, b)).toThrow(VersionFormatError);
  });

  it.each([
    ['', '1.0.0'],
    ['1.0.0', ''],
  ])('an empty version (%j, %j) gives 0 without a console line; the strict form throws', (a, b) => {
    expect(compareVersions(a, b)).toBe(0);
    // The empty check returns before the try block, so no error is raised or logged.
    expect(console.log).not.toHaveBeenCalled();
    expect(() => compareVersionsStrict(a, b)).toThrow(VersionFormatError);
  });

  it.each([
    ['V1.3.0', '1.3.0'],
    ['1.3.0-beta', '1.3.0'],
    ['1.3.0-rc1', '1.3.0'],
    ['版本 2.1', '2.1'],
    ['1..3', '1..3'],
    ['', ''],
  ])('the version proper of %j is %j', (text, core) => {
    // Extraction does not validate: "1..3" passes through whole, and only the split into pieces
    // rejects it.
    expect(versionCore(text)).toBe(core);
  });
});
