import { readFileSync, writeFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { hasFirebaseOptions, readAppConfig, type EnvSource } from '../../../src/core/config/app_config';
import { headerPolicy, metaTag, pagePolicy, type PolicySources } from '../content_security_policy';

export function policySourcesOf(env: EnvSource): PolicySources {
  const config = readAppConfig(env);
  return { firebase: hasFirebaseOptions(config), ratesEndpoint: config.ratesEndpoint, relayUrl: config.relayUrl };
}

/** The page with its policy stated right after the charset, before anything it governs. */
export function withPolicy(html: string, page: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset>: the policy has no place');
  return html.replace(charset, (tag) => `${tag}\n    ${metaTag(page)}`);
}

interface Hosting {
  hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
}

/** Firebase Hosting sends the same header as our server; its file is rewritten only when the policy changed. */
export function writeHostingPolicy(file: string, header: string): void {
  const text = readFileSync(file, 'utf8');
  const hosting = JSON.parse(text) as Hosting;
  const entry = hosting.hosting.headers.find((rule) => rule.source === '**')?.headers.find((h) => h.key === 'Content-Security-Policy');
  if (!entry) throw new Error(`${file} has no Content-Security-Policy for "**"`);
  entry.value = header;
  const next = `${JSON.stringify(hosting, null, 2)}\n`;
  if (next !== text) writeFileSync(file, next);
}

/**
 * States the policy made from the build's settings in the page, and on a build
 * in the Firebase Hosting headers too.
 */
export function contentPolicy(hostingFile: string): Plugin {
  let page = '';
  let building = false;
  return {
    name: 'tallivo-content-policy',
    configResolved(config) {
      page = pagePolicy(policySourcesOf(config.env));
      building = config.command === 'build';
    },
    buildStart() {
      if (building) writeHostingPolicy(hostingFile, headerPolicy(page));
    },
    transformIndexHtml: { order: 'pre', handler: (html) => withPolicy(html, page) },
  };
}
