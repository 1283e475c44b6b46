// Lighthouse as an outside judge (`npm run bench -- --lighthouse`): its mobile scores for performance,
// accessibility and best practices of the build in dist/, which is `npm start`'s build, served by the same
// static server as `npm start`. Lighthouse's own mobile settings stand (a mid-range phone: CPU slowed 4× and
// a slow 4G network, both simulated from one load); it drives the Chromium the bench finds, with no host but
// loopback, so it needs no network of its own. The median of a few runs, with their range.
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../scripts/find-chromium.mjs';
import { median, servedFolder } from './support.mjs';

const runs = Number(process.env.ZEMBREL_BENCH_LIGHTHOUSE_RUNS) || 3;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const categories = ['performance', 'accessibility', 'best-practices'];
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];

async function auditOnce(chromiumPath, url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs(),
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    const { lhr } = result;
    return {
      scores: Object.fromEntries(categories.map((id) => [id, Math.round(100 * lhr.categories[id].score)])),
      metrics: Object.fromEntries(metrics.map(([id, label]) => [label, lhr.audits[id].numericValue])),
      failed: categories.flatMap((id) =>
        lhr.categories[id].auditRefs
          .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
          .map((ref) => `${id}: ${ref.id}`),
      ),
      consoleErrors: (lhr.audits['errors-in-console'].details?.items ?? []).map(
        (item) => `${item.source}: ${String(item.description).slice(0, 120)}`,
      ),
    };
  } finally {
    await chrome.kill();
  }
}

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(sorted)} (${sorted[0]}–${sorted[sorted.length - 1]})`;
};

export async function run({ chromiumPath }) {
  const server = await servedFolder(dist);
  const audits = [];
  try {
    for (let i = 0; i < runs; i += 1) audits.push(await auditOnce(chromiumPath, `${server.baseUrl}/`));
  } finally {
    await server.close();
  }
  const score = (id) => audits.map((audit) => audit.scores[id]);
  const metric = (label) => audits.map((audit) => audit.metrics[label]);
  const shownMetrics = metrics
    .map(([, label]) => {
      const value = median(metric(label));
      return label === 'CLS' ? `${label} ${value.toFixed(3)}` : `${label} ${(value / 1000).toFixed(1)} s`;
    })
    .join(', ');
  const failed = [...new Set(audits.flatMap((audit) => audit.failed))];
  const row = (id, budgetId, label) => ({
    figure: `Lighthouse mobile ${label} (${runs} runs)`,
    unit: 'score',
    app: spread(score(id)),
    budgetId,
    value: median(score(id)),
    shown:
      id === 'performance'
        ? `${spread(score(id))}: ${shownMetrics}`
        : `${spread(score(id))}${failed.some((f) => f.startsWith(id)) ? `: ${failed.filter((f) => f.startsWith(id)).join(', ')}` : ''}`,
  });
  return [
    row('performance', 'lighthousePerformance', 'performance'),
    row('accessibility', 'lighthouseAccessibility', 'accessibility'),
    row('best-practices', 'lighthouseBestPractices', 'best practices'),
    ...metrics.map(([, label]) => ({
      figure: `Lighthouse ${label}`,
      unit: label === 'CLS' ? '' : 'ms',
      app: spread(metric(label).map((v) => (label === 'CLS' ? Number(v.toFixed(3)) : Math.round(v)))),
    })),
    { figure: 'audits short of full marks', unit: '', app: failed.join('; ') || 'none' },
    {
      figure: 'errors in the console',
      unit: '',
      app: [...new Set(audits.flatMap((audit) => audit.consoleErrors))].join('; ') || 'none',
    },
  ];
}
