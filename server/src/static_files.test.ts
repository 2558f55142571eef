/*
 * Runs the app server on a real local port over a small temporary folder and checks how files,
 * screen paths, bad methods and escaping paths are answered. The second half compares security
 * headers between this server, the hosting rules in firebase.json and the policy written into the
 * built page. The server and its base address are shared by both groups, so they are set up once
 * before all tests and closed after them.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { createAppServer } from './app_server';
import { testServerConfig } from './server_config_fixture';
import { policySourcesOf, withPolicy } from './build/content_policy_plugin';
import { pagePolicy, policyOfPage } from './content_security_policy';
import { resolveInside } from './static_files';

const root = mkdtempSync(path.join(tmpdir(), 'tallivo-static-'));
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
writeFileSync(path.join(root, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
// Placed beside root, not in it, so a single ../ that got through would reach it.
writeFileSync(path.join(root, '..', 'tallivo-secret.txt'), 'secret');

const server = createAppServer(testServerConfig(root));
let base = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static files', () => {
  it.each(['../tallivo-secret.txt', '%2e%2e/tallivo-secret.txt', '..%2ftallivo-secret.txt', 'a/../../tallivo-secret.txt', '%00'])(
    'keeps %s inside the app folder',
    (p) => {
      // For a/../../tallivo-secret.txt the path is normalised from "/", where the extra .. has
      // nowhere to go, so the target becomes root/tallivo-secret.txt. %00 decodes to a NUL byte
      // and gives null instead.
      const target = resolveInside(root, '/' + p);
      expect(target === null || target.startsWith(root)).toBe(true);
    },
  );

  it('serves files with their type, falls back to the app for screen paths, 404s missing files', async () => {
    const js = await fetch(`${base}/assets/index-AbCdEf12.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    // The eight characters after the hyphen in index-AbCdEf12.js are the fewest the hashed-name
    // pattern accepts; a shorter tail would get the one-hour cache.
    expect(js.headers.get('cache-control')).toMatch(/immutable/);
    expect(js.headers.get('content-security-policy')).toMatch(/default-src 'self'/);
    for (const screen of ['/settings', '/a/b']) expect(await (await fetch(base + screen)).text(), screen).toBe('<html>app</html>');
    // The extension makes the difference: /a/b has none and gets index.html, while a missing .png
    // must not be answered with a page.
    expect((await fetch(`${base}/missing.png`)).status).toBe(404);
    // Encoded slashes keep fetch from collapsing the .. parts itself, so the path arrives at the
    // server unresolved.
    const escape = await fetch(`${base}/..%2f..%2ftallivo-secret.txt`);
    expect(await escape.text()).not.toBe('secret');
    expect((await fetch(`${base}/`, { method: 'POST' })).status).toBe(405);
  });
});

describe('security headers', () => {
  const repo = path.resolve(__dirname, '../..');
  const sentHere = ['Content-Security-Policy', 'X-Content-Type-Options', 'Referrer-Policy', 'Permissions-Policy'];

  it('are the same on Firebase Hosting and in the built page as on this server', async () => {
    // the page as the build writes it, from this checkout's settings
    const built = mkdtempSync(path.join(tmpdir(), 'tallivo-built-'));
    // The policy depends on the production VITE_ settings, while firebase.json holds fixed text. A
    // setting that changes the policy therefore needs the same change in firebase.json, or the
    // comparison below fails.
    const page = withPolicy(readFileSync(path.join(repo, 'index.html'), 'utf8'), pagePolicy(policySourcesOf(loadEnv('production', repo, 'VITE_'))));
    writeFileSync(path.join(built, 'index.html'), page);
    const builtServer = createAppServer(testServerConfig(built));
    await new Promise<void>((resolve) => builtServer.listen(0, '127.0.0.1', resolve));
    const response = await fetch(`http://127.0.0.1:${(builtServer.address() as AddressInfo).port}/`);
    // Closed before the assertions, so a failing one leaves no server listening.
    await new Promise<void>((resolve) => builtServer.close(() => resolve()));

    const hosting = JSON.parse(readFileSync(path.join(repo, 'firebase.json'), 'utf8')) as {
      hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
    };
    const everywhere = hosting.hosting.headers.find((rule) => rule.source === '**')?.headers ?? [];
    // A header absent on both sides fails too, because find gives undefined and headers.get gives
    // null.
    for (const name of sentHere) expect(everywhere.find((h) => h.key === name)?.value, name).toBe(response.headers.get(name));
    const header = response.headers.get('Content-Security-Policy') ?? '';
    expect(header).toContain("frame-ancestors 'none'");
    // a meta tag cannot carry frame-ancestors (browsers ignore it there); the rest is the same
    const withoutFraming = (policy: string) => policy.split('; ').filter((d) => !d.startsWith('frame-ancestors')).join('; ');
    expect(policyOfPage(page)).toBe(withoutFraming(header));
    expect(policyOfPage(page)).not.toContain('frame-ancestors');
  });

  it("lets only the app frame its own pages, on Firebase Hosting as here", async () => {
    // The temporary root has no pages folder, so the framing rule has to follow from the request
    // path and not from a file found there.
    const own = await fetch(`${base}/pages/privacy.html`);
    const header = own.headers.get('Content-Security-Policy') ?? '';
    expect(header).toMatch(/; frame-ancestors 'self'$/);
    expect(header).toContain("frame-src 'self' https:");
    expect((await fetch(`${base}/`)).headers.get('Content-Security-Policy')).toMatch(/; frame-ancestors 'none'$/);
    const hosting = JSON.parse(readFileSync(path.join(repo, 'firebase.json'), 'utf8')) as {
      hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
    };
    const pages = hosting.hosting.headers.find((rule) => rule.source === '/pages/**')?.headers.find((h) => h.key === 'Content-Security-Policy')?.value;
    const everywhere = hosting.hosting.headers.find((rule) => rule.source === '**')?.headers.find((h) => h.key === 'Content-Security-Policy')?.value;
    // Apart from this one directive the two hosting policies must match character for character,
    // including the order of directives.
    expect(pages).toBe(everywhere?.replace("frame-ancestors 'none'", "frame-ancestors 'self'"));
  });
});
