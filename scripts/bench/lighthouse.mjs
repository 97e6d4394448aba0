// Lighthouse's mobile performance audit (default settings: simulated slow 4G, 4x CPU)
// of a first start, against the served build, in Chromium started on a port of our own. Every
// name but the two loopback ones resolves to nothing inside that Chromium, so an outside address
// (the event service's, Sentry's) is refused on the spot instead of waiting on a real resolver.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../chromium_args.mjs';

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
};

async function waitForDevtools(port) {
  for (let i = 0; i < 100; i++) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium did not open its debugging port ${port}`);
}

/** Starts Chromium for Lighthouse; `close()` ends it and removes its profile. */
async function startChromium(executablePath, port) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ...chromiumArgs,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  await waitForDevtools(port);
  return {
    close: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const isLocal = (url) => {
  try {
    const { protocol, hostname } = new URL(url);
    return !protocol.startsWith('http') || ['localhost', '127.0.0.1'].includes(hostname);
  } catch {
    return true;
  }
};

/**
 * Runs the audit `runs` times on one Chromium; adds each run's score and metrics to `series`
 * and answers the failed opportunities, the outside requests (address and outcome) and the largest
 * contentful paint's element of the last run.
 */
export async function measureLighthouse({ executablePath, url, debugPort, runs, series }) {
  const chrome = await startChromium(executablePath, debugPort);
  let failed = [];
  let outside = [];
  let lcpElement = '';
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port: debugPort, logLevel: 'error', onlyCategories: ['performance'] });
      const { lhr } = result;
      series.add('lh.score', Math.round((lhr.categories.performance.score ?? NaN) * 100));
      for (const [name, id] of Object.entries(METRICS)) series.add(`lh.${name}`, lhr.audits[id]?.numericValue ?? NaN);
      failed = Object.values(lhr.audits)
        .filter((a) => a.details?.type === 'opportunity' && a.score !== null && a.score < 0.9)
        .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
      outside = (lhr.audits['network-requests']?.details?.items ?? [])
        .filter((r) => !isLocal(r.url))
        .map((r) => `${r.url.slice(0, 80)}: ${r.statusCode > 0 ? `answered ${r.statusCode}` : 'refused'}`);
      const lcpItem = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      lcpElement = lcpItem ? `${lcpItem.selector ?? ''} ${lcpItem.snippet ?? ''}`.slice(0, 160) : '';
    }
  } finally {
    await chrome.close();
  }
  return { failed, outside, lcpElement };
}
