// Renders the logo drawing to the PNG the start page shows: npx tsx scripts/renderLogo.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

const svg = readFileSync('assets-src/applogo.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
await page.locator('svg').screenshot({ path: 'src/assets/images/applogo.png', omitBackground: true });
await browser.close();
