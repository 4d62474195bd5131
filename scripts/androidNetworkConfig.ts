import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BuildSettings } from '../src/core/readBuildSettings';

/** Where the manifest's `android:networkSecurityConfig="@xml/network_security_config"` points. */
export const networkSecurityConfigPath = join(
  'app',
  'src',
  'main',
  'res',
  'xml',
  'network_security_config.xml',
);

type ServerAddresses = Pick<BuildSettings, 'backendBaseUrl' | 'staticContentBaseUrl' | 'chatServerUrl'>;

/**
 * The hosts the app may reach without TLS: those of the three servers that are addressed over http://
 * (an https:// server needs no exception), and localhost, where the WebView serves the app itself.
 * Lower case, without duplicates, in a stable order.
 */
export function cleartextHosts(servers: ServerAddresses): string[] {
  const hosts = new Set<string>();
  for (const address of [servers.backendBaseUrl, servers.staticContentBaseUrl, servers.chatServerUrl]) {
    const url = new URL(address);
    // URL keeps IPv6 literals in brackets; the network security config wants the bare address.
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  }
  hosts.add('localhost');
  return [...hosts];
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The network security config: cleartext refused everywhere except for exactly `hosts`. */
export function networkSecurityConfigXml(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/cap.ts from the build settings before every sync; edit those, not this file. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Writes the network security config for `servers` into the Android project at `androidDir`. */
export function writeNetworkSecurityConfig(androidDir: string, servers: ServerAddresses): string[] {
  const hosts = cleartextHosts(servers);
  const file = join(androidDir, networkSecurityConfigPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, networkSecurityConfigXml(hosts));
  return hosts;
}
