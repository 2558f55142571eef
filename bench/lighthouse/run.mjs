// Lighthouse, mobile preset, on the built app served by the app's own server:
// the four category scores, first and largest contentful paint, total blocking
// time and the first visit's transfer size, median of RUNS runs, beside targets
// (performance at least 90, accessibility and best practices 100).
// Usage: node bench/lighthouse/run.mjs (RUNS=n to change the number of runs)
import { spawnSync } from 'node:child_process';
import { median } from '../stats.mjs';
import { build, chromiumPath, root, startServer } from '../app_server.mjs';

const RUNS = Number(process.env.RUNS ?? 3);

for (const part of ['app', 'server']) build(part);

function lighthouse(url) {
  const result = spawnSync(
    'npx',
    ['lighthouse', url, '--output=json', '--output-path=stdout', '--quiet', '--chrome-flags=--headless=new --no-sandbox', '--only-categories=performance,accessibility,best-practices,seo'],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${result.stderr.slice(-2000)}`);
  return JSON.parse(result.stdout);
}

const { child, base: origin } = await startServer();
const base = `${origin}/`;
const reports = [];
try {
  for (let run = 0; run < RUNS; run += 1) reports.push(lighthouse(base));
} finally {
  child.kill();
}

const score = (id) => {
  const values = reports.map((r) => r.categories[id].score);
  return values.includes(null) ? null : Math.round(median(values) * 100);
};
const audit = (id) => {
  const values = reports.map((r) => r.audits[id]?.numericValue);
  return values.some((v) => typeof v !== 'number') ? null : median(values);
};
const figure = (id, show) => {
  const value = audit(id);
  return value === null ? 'not measured' : show(value);
};
const rows = [
  ['performance', score('performance'), (v) => v !== null && v >= 90, 'at least 90'],
  ['accessibility', score('accessibility'), (v) => v === 100, '100'],
  ['best practices', score('best-practices'), (v) => v === 100, '100'],
  ['SEO', score('seo'), () => true, ''],
];
console.log(`Lighthouse ${reports[0].lighthouseVersion}, mobile, ${base}, median of ${RUNS}`);
for (const [name, value, met, target] of rows) {
  const mark = target === '' ? '' : `  (target ${target}${met(value) ? '' : ' — MISSED'})`;
  console.log(`${name.padStart(16)}  ${value === null ? 'unscored' : String(value).padStart(3)}${mark}`);
}
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
console.log(`${'FCP'.padStart(16)}  ${figure('first-contentful-paint', seconds)}`);
console.log(`${'LCP'.padStart(16)}  ${figure('largest-contentful-paint', seconds)}`);
console.log(`${'TBT'.padStart(16)}  ${figure('total-blocking-time', (ms) => `${Math.round(ms)} ms`)}`);
console.log(`${'transfer'.padStart(16)}  ${figure('total-byte-weight', (bytes) => `${(bytes / 1024).toFixed(0)} KB first visit`)}`);
// what cost points in the last run, so a missed target says where to look
const last = reports[reports.length - 1];
for (const category of Object.values(last.categories)) {
  const lost = category.auditRefs.filter((ref) => ref.weight > 0 && last.audits[ref.id].score !== null && last.audits[ref.id].score < 1);
  if (lost.length) console.log(`${category.title}: ${lost.map((ref) => `${ref.id} (${last.audits[ref.id].displayValue ?? last.audits[ref.id].score})`).join(', ')}`);
}
for (const warning of last.runWarnings ?? []) console.log(`warning: ${warning}`);
