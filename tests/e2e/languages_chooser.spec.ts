/*
 * Drives the introduction's language combobox under several device locales and checks which entry
 * is preselected, the page's lang attribute, the flags and the translated texts. Expected strings
 * are read from the translation JSON on disk, so a reworded translation does not break a test.
 * Each test starts with openIntro, which attaches its listeners before navigating and hands back
 * arrays that go on filling while the test runs. The last test follows the keyboard path through
 * the list and checks where the flag images come from.
 */
import { existsSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot } from './support';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * public.
 */
const file = (code: string) => `public/assets/i18n/${code}.json`;
const table = (code: string) => JSON.parse(readFileSync(file(code), 'utf8')) as Record<string, string>;
/** The texts a regional locale shows: its own file once it exists, else its language's. */
const textsOf = (code: string, language: string) => table(existsSync(file(code)) ? code : language);
const GAP = '\u00a0\u00a0\u00a0';

/** Opens the introduction of a first start and records which translation files the app asked for. */
async function openIntro(page: Page) {
  // Returned by reference: a file requested after openIntro has returned, such as the one for a
  // language picked later, still lands in this array.
  const requested: string[] = [];
  page.on('request', (request) => {
    // A request for /assets/i18n/zh-TW.json records zh-TW. Matching on the pathname keeps a query
    // string from hiding a request.
    const match = /\/assets\/i18n\/([^/]+)\.json$/.exec(new URL(request.url()).pathname);
    if (match) requested.push(match[1]);
  });
  const blocked: string[] = [];
  // The browser reports a resource blocked by the policy as a console message. Listening must
  // begin before goto, or a violation during the first load would be missed.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.goto('/');
  const intro = page.locator('[data-route="/intro"]');
  await expect(intro).toBeVisible({ timeout: 10_000 });
  const chooser = intro.getByRole('combobox');
  return { intro, chooser, requested, blocked };
}

/** Whether every flag image in the locator is a bundled SVG from our own origin that has drawn. */
async function flagsDrawn(page: Page, selector: string): Promise<{ count: number; drawn: number; foreign: string[] }> {
  // The callback runs in the page, so location is the app's own. The URLs are turned into strings
  // because the result has to be serialised on its way back. An image that failed to load is also
  // complete, which is why its natural width is checked too.
  return page.locator(selector).evaluateAll((images: HTMLImageElement[]) => ({
    count: images.length,
    drawn: images.filter((img) => img.complete && img.naturalWidth > 0).length,
    foreign: images.map((img) => new URL(img.src)).filter((url) => url.origin !== location.origin || !url.pathname.endsWith('.svg')).map(String),
  }));
}

test.describe('a device in Dutch', () => {
  test.use({ locale: 'nl-NL' });

  test('the chooser shows Dutch, and Dutch can be chosen again after French', async ({ page }) => {
    const { intro, chooser } = await openIntro(page);
    const nl = table('nl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(chooser).toHaveAttribute('data-code', 'nl');
    // The name comes from the table of the language being shown: Dutch is looked up in nl.json
    // here, French in fr.json after the switch.
    await expect(chooser).toHaveText(`${GAP}${nl['language.nl']}`);
    await expect(chooser.locator('img')).toHaveAttribute('data-region', 'NL');

    await chooser.click();
    await intro.locator('[role="option"][data-code="fr"]').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(chooser).toHaveText(`${GAP}${table('fr')['language.fr']}`);

    await chooser.click();
    // The flag test counts 74 images in this list, so at least one of the 75 entries has no image.
    // A new language means changing both numbers.
    await expect(intro.getByRole('option')).toHaveCount(75);
    await intro.locator('[role="option"][data-code="nl"]').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(chooser).toHaveAttribute('data-code', 'nl');
    await expect(intro.locator('[data-page="0"] .tab-intro-title')).toHaveText(nl['intro.title.one']);
    // The value is stored as JSON, so the string keeps its quotes. Polling allows for a write that
    // comes after the screen has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tallivo.languageCode'))).toBe('"nl"');
  });
});

test.describe('a device in Traditional Chinese', () => {
  test.use({ locale: 'zh-TW' });

  test('the chooser shows Chinese (Traditional) and the app asks for zh-TW.json', async ({ page }) => {
    const { intro, chooser, requested } = await openIntro(page);
    // While there is no zh-TW.json the expected texts come from zh.json, so the test holds before
    // and after the regional file is added.
    const texts = textsOf('zh-TW', 'zh');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
    await expect(chooser).toHaveAttribute('data-code', 'zh-TW');
    await expect(chooser).toHaveText(`${GAP}${texts['language.tw']}`);
    await expect(chooser.locator('img')).toHaveAttribute('data-region', 'TW');
    await expect(intro.locator('[data-page="0"] .tab-intro-title')).toHaveText(texts['intro.title.one']);
    // The request is expected even when the file does not exist, because the app has to try the
    // regional file first to find that out.
    expect(requested).toContain('zh-TW');
    // Simplified Chinese is the fallback's first step, not what the chooser names
    expect(requested.indexOf('zh')).toBeGreaterThanOrEqual(0);
  });
});

test.describe('a device in British English', () => {
  test.use({ locale: 'en-GB' });

  test('the chooser preselects English (UK)', async ({ page }) => {
    const { chooser } = await openIntro(page);
    await expect(chooser).toHaveAttribute('data-code', 'en-GB');
    // Read straight from en.json, without the regional lookup used for zh-TW and pt-PT.
    await expect(chooser).toHaveText(`${GAP}${table('en')['language.en-GB']}`);
    await expect(chooser.locator('img')).toHaveAttribute('data-region', 'GB');
  });
});

test('Portuguese (Portugal) asks for pt-PT.json and keeps the entry chosen', async ({ page }) => {
  const { intro, chooser, requested } = await openIntro(page);
  await chooser.click();
  await intro.locator('[role="option"][data-code="pt-PT"]').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-PT');
  await expect(chooser).toHaveAttribute('data-code', 'pt-PT');
  await expect(intro.locator('[data-page="0"] .tab-intro-title')).toHaveText(textsOf('pt-PT', 'pt')['intro.title.one']);
  expect(requested).toContain('pt-PT');
});

test('the introduction draws every flag from the bundled SVGs and the chooser works by keyboard', async ({ page }) => {
  const { intro, chooser, blocked } = await openIntro(page);
  // The whole object is compared on each poll, so the count, the drawing and the origin must all
  // be right at the same moment.
  await expect.poll(() => flagsDrawn(page, '[data-route="/intro"] .intro-language-select img')).toEqual({ count: 1, drawn: 1, foreign: [] });
  await keepScreenshot(page, 'languages_intro_closed');

  // Focus alone leaves the list closed. The first ArrowDown only opens it, and the highlight moves
  // with the second.
  await chooser.focus();
  await page.keyboard.press('ArrowDown');
  await expect(chooser).toHaveAttribute('aria-expanded', 'true');
  const list = intro.getByRole('listbox');
  await expect(list).toBeVisible();
  // the open list starts at the language in use
  await expect(page.locator(`#${await chooser.getAttribute('aria-activedescendant')}`)).toHaveAttribute('data-code', 'en');
  // An empty list of foreign URLs would also come from no images at all, so the count below
  // completes this check. The drawn number is not used here, since only the flags in view have to
  // be drawn.
  await expect.poll(async () => (await flagsDrawn(page, '[data-route="/intro"] .intro-language-list img')).foreign).toEqual([]);
  const flags = await flagsDrawn(page, '[data-route="/intro"] .intro-language-list img');
  expect(flags.count).toBe(74);
  // no emoji flag is left in the texts
  expect(await list.innerText()).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
  // the flags in view have drawn
  await expect.poll(async () => list.locator('img').evaluateAll((images: HTMLImageElement[]) => {
    // A flag is in view when it overlaps the list box vertically. With a box from 100 to 400, a
    // flag from 390 to 410 counts and one from 400 to 420 does not. The result is the number of
    // flags in view that have not drawn.
    const box = images[0].closest('ul')!.getBoundingClientRect();
    return images.filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom && !(img.complete && img.naturalWidth > 0);
    }).length;
  })).toBe(0);
  await keepScreenshot(page, 'languages_intro_flags');

  await page.keyboard.press('ArrowDown');
  // Focus stays on the combobox while aria-activedescendant names the highlighted option, so the
  // option is found by that id. One step down from en is en-GB.
  await expect(page.locator(`#${await chooser.getAttribute('aria-activedescendant')}`)).toHaveAttribute('data-code', 'en-GB');
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(chooser).toHaveAttribute('data-code', 'en-GB');
  await expect(chooser).toBeFocused();
  // This works only because focus went back to the chooser when Enter closed the list.
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  // Checked last, so that it covers the flags of the opened list as well as the first load.
  expect(blocked).toEqual([]);
});
