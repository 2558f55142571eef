/*
 * Walks through a first start: splash, introduction, language choice and sign-in. The tests
 * compare screen texts with the JSON tables under public/assets/i18n and take timings from records
 * kept inside the page. Those records come from init scripts, so recordRoutes, presetPreferences
 * and the splash observer must be set up before page.goto. Tests that begin at sign-in preset the
 * first-run preference to false; the others start with nothing preset and wait for the splash to
 * give way to the introduction.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot } from './support';
import { presetPreferences, recordRoutes, routesSeen, splashTo } from './first_run_support';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds public.
 */
const table = (code: string) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, string>;
const en = table('en');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const MINIMUM_MS = 3000;
// the browser's timers never fire early; this only absorbs the rounding of the page's clock
const CLOCK_SLACK_MS = 5;
// from the animation's first frame to its last, as its file gives them
const splashFile = JSON.parse(readFileSync('public/assets/anim/splash_animation.json', 'utf8')) as { fr: number; ip: number; op: number };
/**
 * The out point is exclusive, so the last frame drawn is op - 1. With ip 0, op 61 and fr 30, for
 * example, this gives 60 / 30 * 1000 = 2000 ms.
 */
const SPLASH_ANIMATION_MS = ((splashFile.op - 1 - splashFile.ip) / splashFile.fr) * 1000;

test.describe('first start in device mode', () => {
  // An init script runs at each load before the page's own scripts, which is why even the splash's
  // element gets a time.
  test.beforeEach(async ({ page }) => {
    await recordRoutes(page);
  });

  test('the splash plays for at least 3 s, then the introduction; the next start goes to sign-in', async ({ page }) => {
    // Watches the whole document because the animation's element does not exist yet. Only changes
    // of data-state are recorded, with performance.now(), the same clock recordRoutes uses, so the
    // two lists can be compared.
    await page.addInitScript(() => {
      const states: { state: string; t: number }[] = [];
      Object.assign(window, { __splashStates: states });
      new MutationObserver((changes) => {
        for (const change of changes) {
          const element = change.target as Element;
          if (element.classList.contains('splash-animation')) states.push({ state: element.getAttribute('data-state') ?? '', t: performance.now() });
        }
      }).observe(document, { attributes: true, attributeFilter: ['data-state'], subtree: true });
    });
    await page.goto('/');
    const animation = route(page, '/splash').locator('[data-animation="assets/anim/splash_animation.json"]');
    await expect(animation.locator('svg')).toBeVisible();
    const box = (await animation.boundingBox())!;
    // The width is 35 % of a 390 px wide screen, 136.5 px, and the centre is at 390 / 2 = 195.
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(390 * 0.35, 0);
    expect(box.height).toBeCloseTo(box.width, 0);
    expect(box.x + box.width / 2).toBeCloseTo(195, 0);
    await keepScreenshot(page, 'first_run_splash');

    await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
    await expect(route(page, '/splash')).toHaveCount(0);
    // played once, for its length, then at rest; on a loaded machine its player may start too late to end before the splash does
    const states = await page.evaluate(() => (window as unknown as { __splashStates: { state: string; t: number }[] }).__splashStates);
    expect(states.map((s) => s.state)).toContain('playing');
    const played = states.find((s) => s.state === 'playing')!;
    const ended = states.find((s) => s.state === 'complete');
    const left = (await routesSeen(page)).find((r) => r.route === '/intro')!.t;
    // Two outcomes are valid. If the animation completed, it must have run for its length, less 50
    // ms of tolerance, and stayed complete. If it did not, the introduction must have come less
    // than 500 ms after the animation's length had passed, or the player was stuck.
    if (ended) {
      expect(ended.t - played.t).toBeGreaterThanOrEqual(SPLASH_ANIMATION_MS - 50);
      expect(states.at(-1)!.state).toBe('complete');
    } else expect(left - played.t).toBeLessThan(SPLASH_ANIMATION_MS + 500);
    const shownFor = await splashTo(page, '/intro');
    // The accepted span runs from 2995 ms up to, but not including, 4500 ms.
    expect(shownFor).toBeGreaterThanOrEqual(MINIMUM_MS - CLOCK_SLACK_MS);
    expect(shownFor).toBeLessThan(MINIMUM_MS + 1500);

    // The reload runs the init scripts again, so the route list starts empty and the exact list
    // below covers the second start alone: no introduction in it. Local storage survives the
    // reload, which lets the app know that it has run before.
    await page.reload();
    await expect(route(page, '/authentication')).toBeVisible({ timeout: 10_000 });
    expect(await splashTo(page, '/authentication')).toBeGreaterThanOrEqual(MINIMUM_MS - CLOCK_SLACK_MS);
    expect((await routesSeen(page)).map((r) => r.route)).toEqual(['/splash', '/authentication']);
  });

  test('the introduction pages, "next" on the last page opens sign-in, back returns to that page', async ({ page }) => {
    await page.goto('/');
    const intro = route(page, '/intro');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    const dots = intro.locator('.intro-dot');
    const titles = ['intro.title.one', 'intro.title.two', 'intro.title.three', 'intro.title.four'];
    // Each round checks the page it is on and then presses "next", except on index 3. The loop
    // therefore ends with the fourth page in view, where the steps below begin.
    for (let index = 0; index < 4; index++) {
      await expect(dots.nth(index)).toHaveAttribute('aria-selected', 'true');
      const page_ = intro.locator(`[data-page="${index}"]`);
      await expect(page_).toHaveAttribute('aria-hidden', 'false');
      await expect(page_.locator('.tab-intro-title')).toHaveText(en[titles[index]]);
      await expect(page_.locator('img')).toHaveAttribute('src', `/assets/images/Ilustrator_${index + 1}.png`);
      // the page stands still in view
      await expect.poll(async () => (await page_.boundingBox())?.x).toBe(0);
      await keepScreenshot(page, `first_run_intro_${index + 1}`);
      if (index < 3) await intro.getByRole('button', { name: en['intro.next'] }).click();
    }
    await expect(intro.getByRole('button', { name: en['intro.skip'] })).toBeVisible();

    await intro.getByRole('button', { name: en['intro.next'] }).click();
    await expect(route(page, '/authentication')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/authentication')).toHaveCount(0);
    await expect(intro).toBeVisible();
    // The introduction must come back on its fourth page, not restart at the first.
    await expect(dots.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await intro.locator('[data-page="3"]').boundingBox())?.x).toBe(0);
  });

  test('a swipe turns the page; "skip" opens sign-in', async ({ page }) => {
    await page.goto('/');
    const intro = route(page, '/intro');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    const pager = (await intro.locator('.intro-pager').boundingBox())!;
    const y = pager.y + pager.height / 2;
    // Drags from 80 % to 20 % of the pager's width at mid height. The steps split the way into ten
    // mouse moves, so the pager sees a drag and not a single jump.
    await page.mouse.move(pager.x + pager.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(pager.x + pager.width * 0.5, y, { steps: 5 });
    await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(intro.locator('.intro-dot').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await intro.locator('[data-page="1"]').boundingBox())?.x).toBe(0);
    await intro.getByRole('button', { name: en['intro.skip'] }).click();
    await expect(route(page, '/authentication')).toBeVisible();
  });

  test('choosing the language already shown changes and stores nothing; another one is applied and stored', async ({ page }) => {
    await page.goto('/');
    const intro = route(page, '/intro');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    const chooser = intro.getByRole('combobox');
    await expect(chooser).toHaveAccessibleName(en['settings.system.language']);
    await expect(chooser).toHaveAttribute('data-code', 'en');
    await expect(chooser).toHaveText(`\u00a0\u00a0\u00a0${en['language.en']}`);
    await expect(chooser.locator('img.app-flag')).toHaveAttribute('data-region', 'US');
    await chooser.click();
    const options = intro.getByRole('option');
    expect(await options.count()).toBe(74);
    await expect(intro.getByRole('option', { selected: true })).toHaveText(`\u00a0\u00a0\u00a0${en['language.en']}`);
    // Reads the raw stored string. Preferences are kept as JSON, so French appears as "fr" with
    // its quotes, and null means that nothing was ever written.
    const stored = () => page.evaluate(() => localStorage.getItem('tallivo.languageCode'));

    await intro.locator('[role="option"][data-code="en"]').click();
    await expect(intro.getByRole('listbox')).toBeHidden();
    // There is no event to wait for when nothing should happen, so a late write gets 300 ms to
    // show up before the check.
    await page.waitForTimeout(300);
    expect(await stored()).toBeNull();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(intro.locator('[data-page="0"] .tab-intro-title')).toHaveText(en['intro.title.one']);

    const fr = table('fr');
    await chooser.click();
    await intro.locator('[role="option"][data-code="fr"]').click();
    await expect(intro.locator('[data-page="0"] .tab-intro-title')).toHaveText(fr['intro.title.one']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Polled because the write to storage may land after the texts have changed.
    await expect.poll(stored).toBe('"fr"');
    await expect(chooser).toHaveAttribute('data-code', 'fr');
    await expect(chooser).toHaveText(`\u00a0\u00a0\u00a0${fr['language.fr']}`);
  });

  test('a stored language that differs from the device language is in place when the first screen shows', async ({ page }) => {
    // Takes the first language whose welcome text differs from the English one. With equal texts
    // the welcome check below could not tell the languages apart.
    const code = ['fr', 'vi', 'de'].find((c) => table(c)['auth.welcome'] !== en['auth.welcome'])!;
    await presetPreferences(page, { languageCode: code, isTheFirstTimeRunningTheApplication: false });
    await page.goto('/');
    await expect(route(page, '/authentication')).toBeVisible({ timeout: 10_000 });
    // This record was made when the route's element entered the page. A screen drawn in English
    // and switched a moment later would fail here, although its final state would look right.
    const first = (await routesSeen(page)).find((r) => r.route === '/authentication')!;
    expect(first.lang).toBe(code);
    expect(first.welcome).toBe(table(code)['auth.welcome']);
  });

  test('the sign-in screen: texts, animation and Google button; in device mode Google says it needs the cloud', async ({ page }) => {
    // With the first-run preference already false, the splash leads straight to sign-in.
    await presetPreferences(page, { isTheFirstTimeRunningTheApplication: false });
    await page.goto('/');
    const auth = route(page, '/authentication');
    await expect(auth).toBeVisible({ timeout: 10_000 });
    await expect(auth.locator('.auth-welcome')).toHaveText(en['auth.welcome']);
    await expect(auth.locator('.auth-message')).toHaveText(en['auth.message']);
    await expect(auth.locator('.auth-methods-text')).toHaveText(`\u00a0\u00a0\u00a0${en['auth.methods']}\u00a0\u00a0\u00a0`);
    const animation = auth.locator('[data-animation="assets/anim/user_animation.json"]');
    await expect(animation).toHaveAttribute('data-state', 'playing');
    // Half of the 390 px screen width.
    expect((await animation.boundingBox())!.width).toBeCloseTo(195, 0);
    await expect(auth.locator('img.auth-background')).toHaveAttribute('src', '/assets/images/bg1.png');
    // An image that failed to load still has its src but a natural width of 0, so the attribute
    // alone would not prove that the picture is there.
    expect(await auth.locator('img.auth-background').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await keepScreenshot(page, 'first_run_sign_in');

    await auth.getByRole('button', { name: en['auth.google'] }).click();
    await expect(page.locator('.app-message-bar')).toHaveText(en['auth.google_needs_cloud']);
    // The refusal must leave no loading dialog behind, and the user stays on the sign-in screen.
    await expect(page.locator('[data-entry="loading"]')).toHaveCount(0);
    await expect(auth).toBeVisible();
  });
});
