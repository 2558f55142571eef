import type { Page } from '@playwright/test';

export interface RouteSeen {
  route: string;
  /** performance.now() in the page when the route's element was added. */
  t: number;
  lang: string;
  /** The sign-in welcome text as first drawn, if the route shows one. */
  welcome: string | null;
}

/** Records, from the first script on, when each route's element enters the page and how it looked. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<Element>();
    const routes: RouteSeen[] = [];
    Object.assign(window, { __routes: routes });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-route]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        routes.push({
          route: element.getAttribute('data-route') ?? '',
          t: performance.now(),
          lang: document.documentElement.lang,
          welcome: element.querySelector('.auth-welcome')?.textContent ?? null,
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function routesSeen(page: Page): Promise<RouteSeen[]> {
  return page.evaluate(() => (window as unknown as { __routes: RouteSeen[] }).__routes);
}

/** The time from the splash's element to the first element of `route`. */
export async function splashTo(page: Page, route: string): Promise<number> {
  const seen = await routesSeen(page);
  const splash = seen.find((r) => r.route === '/splash');
  const next = seen.find((r) => r.route === route);
  if (!splash || !next) throw new Error(`routes seen: ${seen.map((r) => r.route).join(', ')}`);
  return next.t - splash.t;
}

/** Sets preferences before the app reads them. */
export async function presetPreferences(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    // only on the first load of the test: a reload keeps what the app has stored since
    if (sessionStorage.getItem('preset') !== null) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tallivo.${key}`, JSON.stringify(value));
  }, values);
}
