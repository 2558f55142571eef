// Calculator bench: calculations per second of the whole CalculateUseCase
// against mathjs and expr-eval on the rewritten expressions, and the time from
// a key to its preview answer through the browser worker in Chromium.
// Prints figures only; targets are shown beside them.
/* global window */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, createServer } from 'vite';
import { layerAliases } from '../../scripts/layer_aliases.mjs';
import { evaluate as mathjsEvaluate } from 'mathjs';
import exprEval from 'expr-eval';
import { expressions, keyTexts } from './expressions.mjs';
import { median, percentile } from '../stats.mjs';
import { launchChromium } from '../app_server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ROUNDS = 15;
const ROUND_MS = 200;

// The same names and functions the calculator gives its evaluator.
const rad = (x) => (x * Math.PI) / 180;
const mod180 = (x) => ((x % 180) + 180) % 180;
const context = {
  e: Math.E,
  pi: Math.PI,
  pow: (a, b) => Math.pow(a, b),
  factorial: (x) => {
    let r = 1;
    for (let k = 2; k <= x; k++) r *= k;
    return r;
  },
  log: (x) => Math.log(x) / Math.LN10,
  sqrt: Math.sqrt,
  sin: (x) => Math.sin(rad(x)),
  cos: (x) => (mod180(x) === 90 ? 0 : Math.cos(rad(x))),
  tan: (x) => Math.sin(rad(x)) / (mod180(x) === 90 ? 0 : Math.cos(rad(x))),
  cot: (x) => Math.cos(rad(x)) / (mod180(x) === 0 ? 0 : Math.sin(rad(x))),
};

const fmt = (n) => Math.round(n).toLocaleString('en-US');

/** Seconds per calculation of one timed round of `run` over the inputs; asynchronous ones are awaited. */
async function round({ run, inputs, async }) {
  let count = 0;
  const start = performance.now();
  const end = start + ROUND_MS;
  while (performance.now() < end) {
    if (async) for (const input of inputs) await run(input);
    else for (const input of inputs) run(input);
    count += inputs.length;
  }
  return (performance.now() - start) / 1000 / count;
}

/**
 * Calculations per second of each contender. Rounds of the contenders
 * alternate, so a machine that speeds up or slows down during the run shifts
 * all of them alike; the ratios are medians of per-round ratios.
 */
async function compare(contenders) {
  for (const { run, inputs } of contenders) for (let k = 0; k < 3; k++) for (const input of inputs) await run(input);
  const times = contenders.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    for (let c = 0; c < contenders.length; c++) times[c].push(await round(contenders[c]));
  }
  const rates = times.map((t) => 1 / median(t));
  const ratio = (a, b) => median(times[a].map((t, r) => times[b][r] / t));
  return { rates, ratio };
}

/** Keypad keys that type an input of digits, "," and the four operators; null for other inputs. */
function keysOf(text) {
  const keys = [];
  const spaced = { ' + ': '+', ' - ': '—', ' × ': '×', ' ÷ ': '÷' };
  for (let k = 0; k < text.length; ) {
    const op = spaced[text.slice(k, k + 3)];
    if (op) {
      keys.push(op);
      k += 3;
    } else if (/[0-9,%]/.test(text[k])) keys.push(text[k++]);
    else if (text[k] === '.') k++;
    else return null;
  }
  return keys;
}

function keySequence(count) {
  const typed = expressions.map(keysOf).filter((keys) => keys !== null);
  const keys = [];
  for (let i = 0; keys.filter((k) => k !== 'C').length < count; i = (i + 1) % typed.length) keys.push(...typed[i], 'C');
  let left = count;
  return keys.filter((k) => k === 'C' || left-- > 0);
}

/**
 * The calculator modules bundled and minified as the app ships them: the dev
 * server's module wrapper turns every call between modules into a property
 * lookup that the shipped bundle does not make.
 */
async function bundledCalculator() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-calculator-bench-'));
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'error',
      publicDir: false,
      resolve: { alias: layerAliases },
      build: {
        ssr: true,
        outDir,
        target: 'es2022',
        minify: true,
        rollupOptions: {
          input: {
            use_case: 'src/data/usecases/calculate_use_case.ts',
            calculate: 'src/data/calculator/calculate.ts',
            rewrite: 'src/data/calculator/rewrite.ts',
          },
          output: { format: 'es', entryFileNames: '[name].mjs' },
        },
      },
    });
    const load = (name) => import(pathToFileURL(path.join(outDir, `${name}.mjs`)).href);
    return { ...(await load('use_case')), ...(await load('calculate')), ...(await load('rewrite')) };
  } finally {
    // the modules stay loaded after their files are gone
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: layerAliases },
  appType: 'mpa',
  server: { host: '127.0.0.1', port: 0, hmr: false },
  optimizeDeps: { include: ['uuid'] },
});

try {
  const { CalculateUseCase, calculate, rewrite } = await bundledCalculator();
  const useCase = new CalculateUseCase();
  const rewritten = expressions.map((text) => rewrite(text, false));
  const parser = exprEval.Parser;

  let failures = 0;
  for (const text of expressions) await useCase.call(text, false).catch(() => failures++);
  for (const expression of rewritten) {
    mathjsEvaluate(expression, context);
    parser.evaluate(expression, context);
  }

  console.log(`${expressions.length} expressions (${failures} fail in the calculator), medians of ${ROUNDS} alternating rounds of ${ROUND_MS} ms`);
  const { rates, ratio } = await compare([
    { run: (text) => useCase.call(text, false), inputs: expressions, async: true },
    { run: (text) => calculate(text, false), inputs: expressions },
    { run: (expression) => mathjsEvaluate(expression, context), inputs: rewritten },
    { run: (expression) => parser.evaluate(expression, context), inputs: rewritten },
  ]);
  console.log(`  CalculateUseCase.call (rewrite, parse, evaluate, format): ${fmt(rates[0])} calculations/s`);
  console.log(`  calculate() without the promise:                         ${fmt(rates[1])} calculations/s`);
  console.log(`  mathjs evaluate on the rewritten expressions:            ${fmt(rates[2])} calculations/s`);
  console.log(`  expr-eval Parser.evaluate on the rewritten expressions:  ${fmt(rates[3])} calculations/s`);
  console.log(`  CalculateUseCase to mathjs:    ${ratio(0, 2).toFixed(1)}x (target at least 10x)`);
  console.log(`  CalculateUseCase to expr-eval: ${ratio(0, 3).toFixed(1)}x (target at least 2x)`);

  await server.listen();
  const { port } = server.httpServer.address();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const problems = [];
    page.on('console', (message) => {
      const favicon = message.location().url.endsWith('/favicon.ico');
      if ((message.type() === 'warning' || message.type() === 'error') && !favicon) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) problems.push(`${response.status()} ${response.url()}`);
    });
    const workerScripts = [];
    page.on('worker', (worker) => workerScripts.push(worker.url()));
    await page.goto(`http://127.0.0.1:${port}/bench/calculator/worker_bench.html`);
    await page.waitForFunction(() => window.benchReady === true);
    const texts = keyTexts(500);
    const keys = keySequence(500);
    const result = await page.evaluate(
      async ({ texts, keys }) => {
        const bench = await import('/bench/calculator/worker_page.ts');
        const calls = await bench.timeCalls(texts);
        const typed = await bench.timeKeys(keys);
        return { calls, typed };
      },
      { texts, keys },
    );
    console.log(`Chromium, ${new Set(workerScripts).size} calculation worker script(s) started: ${[...new Set(workerScripts)].map((u) => new URL(u).pathname).join(', ')}`);
    for (const problem of problems) console.log(`  page reported: ${problem}`);
    console.log(
      `  CalculateUseCase.call on ${result.calls.length} typed prefixes: p50 ${percentile(result.calls, 50).toFixed(3)} ms, p99 ${percentile(result.calls, 99).toFixed(3)} ms`,
    );
    console.log(
      `  key to preview answer, ${result.typed.length} keys through CalculatorBloc: p50 ${percentile(result.typed, 50).toFixed(3)} ms, p99 ${percentile(result.typed, 99).toFixed(3)} ms (target p99 under 5 ms)`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}
