/*
 * Pins down how a version string becomes Android's versionCode and how both are written into
 * build.gradle. The first group calls the encoding alone, with accepted, refused and ordered
 * versions. The second runs the text replacement on the project's real build.gradle, which it only
 * reads, and does the actual writing in a temporary directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidVersion,
  packageAndroidVersion,
  withAndroidVersion,
  writeAndroidVersion,
} from './androidVersion';
import { projectRoot } from './buildSettings';

describe('androidVersion', () => {
  // The last row sits exactly on the ceiling: 210000 × 10000 = 2,100,000,000. 1.99.99 gives
  // 19,999, one below the code of 2.0.0.
  it.each([
    ['1.0.0', 10_000],
    ['1.2.3', 10_203],
    ['0.0.1', 1],
    ['2.10.0', 21_000],
    ['1.99.99', 19_999],
    ['10.0.0', 100_000],
    ['210000.0.0', 2_100_000_000],
  ])('%s has the code %d and keeps its name', (version, code) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode: code });
  });

  // 1.100.0 would give 10,000 + 10,000 = 20,000, the same code as 2.0.0. 0.0.0 gives 0, just under
  // the range, and 210000.0.1 is one above it.
  it.each([
    ['1.100.0', /minor and patch must each be below 100/],
    ['1.0.100', /minor and patch must each be below 100/],
    ['0.0.0', /outside 1\.\.2100000000/],
    ['210000.0.1', /outside 1\.\.2100000000/],
    ['1.2', /not major\.minor\.patch/],
    ['1.2.3-beta', /not major\.minor\.patch/],
    ['v1.2.3', /not major\.minor\.patch/],
  ])('refuses %s', (version, message) => {
    expect(() => androidVersion(version)).toThrow(message);
  });

  it('gives every later release a larger code', () => {
    // Must stay listed from oldest to newest, since the expected order is taken from this list.
    const releases = ['0.9.99', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.99.99', '2.0.0'];
    const codes = releases.map((version) => androidVersion(version).versionCode);
    // The numeric comparator matters: a plain sort() compares as text and would put 10000 before
    // 999.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Two equal codes would still pass the sorted comparison, so duplicates are ruled out
    // separately.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('writing the version into the Android project', () => {
  const dirs: string[] = [];
  // splice(0) empties the list while handing over its entries, so a directory is not removed again
  // after a later test.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it("replaces the template's versionCode and versionName and nothing else", () => {
    const gradle = readFileSync(join(projectRoot, 'android/app/build.gradle'), 'utf8');
    const written = withAndroidVersion(gradle, { versionName: '1.2.3', versionCode: 10_203 });
    // The eight spaces check that the replacement puts back the indentation it captured.
    expect(written).toMatch(/^ {8}versionCode 10203$/m);
    expect(written).toMatch(/^ {8}versionName "1\.2\.3"$/m);
    // Drops the version lines from both texts, so what is left must agree line by line.
    const otherLines = (text: string) => text.split('\n').filter((line) => !/version(Code|Name) /.test(line));
    expect(otherLines(written)).toEqual(otherLines(gradle));
  });

  it("writes package.json's version into app/build.gradle", () => {
    const dir = mkdtempSync(join(tmpdir(), 'velnori-version-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'android', 'app'), { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ version: '3.4.5' }));
    writeFileSync(
      join(dir, 'android', 'app', 'build.gradle'),
      'android {\n    defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n}\n',
    );
    const version = packageAndroidVersion(join(dir, 'package.json'));
    expect(version).toEqual({ versionName: '3.4.5', versionCode: 30_405 });
    writeAndroidVersion(join(dir, 'android'), version);
    expect(readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8')).toBe(
      'android {\n    defaultConfig {\n        versionCode 30405\n        versionName "3.4.5"\n    }\n}\n',
    );
  });

  it('stops with a message when build.gradle has no versionCode line to replace', () => {
    // versionCode is replaced first, so this text already fails on that pattern, before
    // versionName is looked for.
    expect(() => withAndroidVersion('android {}\n', { versionName: '1.0.0', versionCode: 10_000 })).toThrow(
      /no line matching/,
    );
  });
});
