/*
 * Checks the Android cleartext exceptions in three stages: picking hosts from the server
 * addresses, rendering them as XML, and writing that XML into a project folder. The first two are
 * pure functions tested on literal values; the last runs against a temporary directory and is
 * compared with the renderer's own output, so the XML's details are pinned in the middle stage.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  cleartextHosts,
  networkSecurityConfigPath,
  networkSecurityConfigXml,
  writeNetworkSecurityConfig,
} from './androidNetworkConfig';

const servers = (backend: string, staticContent: string, chat: string) => ({
  backendBaseUrl: backend,
  staticContentBaseUrl: staticContent,
  chatServerUrl: chat,
});

describe('cleartextHosts', () => {
  // Expected lists are order-sensitive: backend, static content, chat, then localhost, each at its
  // first appearance. URL parsing lowercases the host and leaves out the port, so
  // Example.COM:8080, example.com and example.com:8000 give one entry.
  it.each([
    [
      'names and IPs, each once',
      servers('http://api.example.com', 'http://10.0.2.2:8080', 'http://192.168.1.20:8000'),
      ['api.example.com', '10.0.2.2', '192.168.1.20', 'localhost'],
    ],
    [
      'one host on several ports and in other case',
      servers('http://Example.COM:8080', 'http://example.com', 'http://example.com:8000'),
      ['example.com', 'localhost'],
    ],
    [
      'an IPv6 literal without its brackets',
      servers('http://[::1]:8080', 'http://[::1]:8080', 'http://[fe80::1]:8000'),
      ['::1', 'fe80::1', 'localhost'],
    ],
    [
      'no https server',
      servers('https://api.example.com', 'http://cdn.example.com', 'https://chat.example.com'),
      ['cdn.example.com', 'localhost'],
    ],
    [
      'localhost once when a server runs there',
      servers('http://localhost:8080', 'http://localhost:8080', 'http://localhost:8000'),
      ['localhost'],
    ],
  ])('lists %s', (_, given, expected) => {
    expect(cleartextHosts(given)).toEqual(expected);
  });
});

describe('networkSecurityConfigXml', () => {
  it('refuses cleartext by default and allows it for exactly the named hosts', () => {
    const xml = networkSecurityConfigXml(['10.0.2.2', 'localhost']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // A single permission in the whole text means that just one block opens cleartext.
    expect(xml.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
    expect(
      [...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1]),
    ).toEqual(['10.0.2.2', 'localhost']);
    // Counts domain tags whatever their attributes, so an extra one that the stricter pattern
    // above skips would still show. The character class keeps domain-config from matching.
    expect(xml.match(/<domain[\s>]/g)).toHaveLength(2);
  });
});

describe('writeNetworkSecurityConfig', () => {
  // Stays undefined until the test makes its folder, so cleanup has nothing to remove if that step
  // fails.
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('writes the config where the manifest expects it', () => {
    dir = mkdtempSync(join(tmpdir(), 'velnori-android-'));
    writeNetworkSecurityConfig(dir, servers('http://a.example', 'http://b.example', 'http://a.example:8000'));
    // The path is spelled out here and again below, so changing the exported constant alone fails
    // the test.
    const xml = readFileSync(join(dir, 'app/src/main/res/xml/network_security_config.xml'), 'utf8');
    expect(networkSecurityConfigPath).toBe(
      join('app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
    );
    // Three addresses give two server hosts, because a.example appears twice and its port is
    // dropped.
    expect(xml).toBe(networkSecurityConfigXml(['a.example', 'b.example', 'localhost']));
  });
});
