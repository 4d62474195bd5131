// Part of `npm run bench`: a year of 2 000 records scrolled to its end in the history list. Prints the time
// from each page's reply to the first frame that shows it, whether every page was asked for exactly once,
// the longest main-thread task while scrolling, and the document's element count after all 100 pages.
import { devices, type Browser } from 'playwright-core';
import { encodeValue } from '../src/platform/preferences/storedValue';

const recordCount = 2000;
const pageSize = 20;
const pages = recordCount / pageSize;

/** A JSON POST to the stand-ins' control API. */
export async function post<T>(url: string, body: unknown): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** 2 000 records of 2025, several a day, newest first from New Year's Eve. */
async function seedYear(standInUrl: string, userid: number): Promise<void> {
  const start = Date.UTC(2025, 11, 31, 22, 0, 0);
  for (let i = 0; i < recordCount; i++) {
    // About 5.5 records a day, so that days straddle page boundaries as they do in real use.
    const moment = new Date(start - i * 4.4 * 3600 * 1000);
    const dzDate = moment.toISOString().slice(0, 19).replace('T', ' ');
    await post(`${standInUrl}/__dev/records`, {
      userid,
      dzDate,
      dzClass: ['单盘打坐', '双盘打坐', '散盘打坐'][i % 3],
      dzTime: 600 + (i % 50) * 37,
      ...(i % 4 === 0 ? { note: '呼吸平稳，心念渐渐安住。' } : {}),
    });
  }
}

interface ScrollReport {
  /** Per page: from the reply's text reaching the page's script to the list's commit, and to the next frame. */
  commitMs: number[];
  frameMs: number[];
  longestTaskMs: number;
  elementsAfterFirstPage: number;
  elementsAtEnd: number;
}

// Notes when each history reply's body reaches the page's script, the moment the list's own work begins.
// Given as text: tsx would wrap a named function in a helper the page does not have.
const replyClock = `
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return text.call(this).then((body) => {
      if (url.includes('q=history')) (window.historyReplies ??= []).push(performance.now());
      return body;
    });
  };
`;

export async function benchHistory(browser: Browser, standInUrl: string, appUrl: string): Promise<void> {
  await post(`${standInUrl}/__dev/reset`, {});
  const { userid } = await post<{ userid: number }>(`${standInUrl}/__dev/users`, { nickName: '禅友' });
  await seedYear(standInUrl, userid);

  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      (text: string) => localStorage.setItem('CapacitorStorage.userid', text),
      encodeValue({ type: 'int', value: userid }),
    );
    await context.addInitScript(replyClock);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    await page.getByRole('button', { name: '记录' }).click();

    // The browser-side code binds no function to a name, for the same reason.
    const report = await page.evaluate(
      async ({ pages }): Promise<ScrollReport> => {
        const clock = window as unknown as { historyReplies?: number[] };
        const commitMs: number[] = [];
        const frameMs: number[] = [];
        const commits: number[] = [];
        let longestTaskMs = 0;
        let elementsAfterFirstPage = 0;
        for (let k = 0; k < pages; k++) {
          if (k === 1) {
            // From here on the user is scrolling through a list that is already shown.
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
            }).observe({ type: 'longtask' });
          }
          document.querySelector('.history-scroll')?.scrollTo({ top: 1e9 });
          // Wait for the frame after the commit that laid out page k (the list's height grows once per page).
          for (;;) {
            const rows = document.querySelector('.history-rows');
            if (rows && commits.length === 0 && k === 0) {
              commits.push(performance.now());
              new MutationObserver(() => commits.push(performance.now())).observe(rows, {
                attributes: true,
                attributeFilter: ['style'],
              });
            }
            const reply = clock.historyReplies?.[k];
            const commit = reply === undefined ? undefined : commits.find((time) => time >= reply);
            if (reply !== undefined && (commit !== undefined || k === 0)) {
              const committed = commit ?? commits[0];
              await new Promise((resolve) => requestAnimationFrame(resolve));
              commitMs.push(committed - reply);
              frameMs.push(performance.now() - reply);
              break;
            }
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          if (k === 0) elementsAfterFirstPage = document.getElementsByTagName('*').length;
        }
        document.querySelector('.history-scroll')?.scrollTo({ top: 1e9 });
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return {
          commitMs,
          frameMs,
          longestTaskMs,
          elementsAfterFirstPage,
          elementsAtEnd: document.getElementsByTagName('*').length,
        };
      },
      { pages },
    );

    const log = (await (await fetch(`${standInUrl}/__dev/requests`)).json()) as {
      query: Record<string, string>;
    }[];
    const asked = log.filter((entry) => entry.query.q === 'history').map((entry) => Number(entry.query.page));
    const eachOnce = asked.length === pages && asked.every((page, index) => page === index);

    const summary = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, slowest ${sorted.at(-1)!.toFixed(1)} ms`;
    };
    console.log(`History list, ${recordCount} records in one year, 4× CPU throttling:`);
    console.log(
      `  page requests: ${asked.length} for ${pages} pages, each page once: ${eachOnce ? 'yes' : `no (${asked.join(',')})`}`,
    );
    console.log(`  render a page of ${pageSize} (reply read → list committed): ${summary(report.commitMs)}`);
    console.log(`    by page: ${report.commitMs.map((ms) => ms.toFixed(0)).join(' ')} ms`);
    console.log(`  reply read → next frame: ${summary(report.frameMs)}`);
    console.log(`  longest main-thread task while scrolling: ${report.longestTaskMs.toFixed(0)} ms`);
    console.log(
      `  document elements: ${report.elementsAfterFirstPage} after page 1, ${report.elementsAtEnd} after page ${pages}`,
    );
  } finally {
    await context.close();
  }
}
