/*
 * Tests the note editor with its photo viewer, camera and category manager, in a Chromium whose
 * camera plays a file. openHarness stores the settings, waits for the page and signs in; call then
 * runs functions against the page's editor object to seed or read notes, and openEditor opens the
 * form. A seeded note's id has to be fetched before openEditor can show that note. When the editor
 * closes, the page prints its result as text, which the tests read as true after a save, false
 * after a delete and null after leaving.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { en, key, openCalculator } from './calculator_support';
import { fakeCameraFile } from './fake_camera';

/**
 * Made while the module loads, because its value goes into the launch arguments below and a
 * browser can't take new ones once it runs.
 */
const camera = fakeCameraFile();
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`,
    ],
  },
  permissions: ['camera'],
});

/**
 * The shape of the object the harness page puts on window. It is reached through a cast, so the
 * compiler won't notice when page and type drift apart; change both together.
 */
type Harness = {
  signIn(): Promise<string>;
  /**
   * Hands over the arguments for the next opening; the editor itself appears after the page's
   * button is clicked, as openEditor does.
   */
  openWith(args?: { noteId?: string; price?: number }): Promise<void>;
  notes(): Promise<{ id: string; name: string; price: number; images: number }[]>;
  addCategory(name: string): Promise<void>;
  categories(): Promise<string[]>;
  /**
   * Resolves to the new note's id. The tests count on this note having two photos and the date Jan
   * 15, 2025.
   */
  seedNoteWithPhotos(): Promise<string>;
  answerCamera(path: string): Promise<void>;
};

/**
 * Sends the function as source text and rebuilds it in the page: (h) => h.notes() becomes "return
 * ((h) => h.notes())(h)". The function therefore can't use variables or imports of this module,
 * just h and page globals, and its result has to survive serialization.
 */
function call<R>(page: Page, run: (h: Harness) => Promise<R>): Promise<R> {
  return page.evaluate((source) => (new Function('h', `return (${source})(h)`) as (h: Harness) => Promise<R>)((window as unknown as { editor: Harness }).editor), run.toString());
}

/**
 * The init script runs again on a reload, so theme and currency return to these values then.
 * Signing in waits for data-ready, since the harness object is called right after.
 */
async function openHarness(page: Page, theme: 'light' | 'dark' = 'dark'): Promise<void> {
  await page.addInitScript((chosen) => {
    localStorage.setItem('tallivo.theme', JSON.stringify(chosen));
    localStorage.setItem('tallivo.currency', JSON.stringify('EUR'));
  }, theme);
  await page.goto('/__harness/editor.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await call(page, (h) => h.signIn());
}

/** Dialogs slide in: screenshots and contrast checks wait until every animation has ended. */
async function settled(page: Page): Promise<void> {
  // A page with no animations passes at once. A spinner that never stops would hold this until it
  // times out, so callers wait for photos to finish loading first.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Settles first because a half-faded dialog would blur the picture and give the contrast check
 * mixed colours.
 */
async function keep(page: Page, name: string): Promise<void> {
  await settled(page);
  await keepScreenshot(page, name);
  await expectNoSeriousA11yFindings(page);
}

/**
 * A locator is looked up anew at each use, so this also serves to check that the editor has gone.
 */
const editor = (page: Page) => page.locator('[data-route="/editNoteRouteName"]');

/**
 * Passes args as evaluate's own parameter instead of through call, whose function couldn't see
 * them. The heading tells a new note from an existing one, so waiting for it also proves that
 * noteId arrived.
 */
async function openEditor(page: Page, args: { noteId?: string; price?: number } = {}) {
  await page.evaluate((a) => (window as unknown as { editor: Harness }).editor.openWith(a), args);
  await page.getByRole('button', { name: 'open editor' }).click();
  await expect(editor(page).getByRole('heading', { name: args.noteId ? en['note.edit_note'] : en['note.add_note'] })).toBeVisible();
  return editor(page);
}

test('a fake-camera photo shows faded with progress, then uploaded; the save pops true; after a reload note and photo are there', async ({ page }) => {
  await openHarness(page);
  const screen = await openEditor(page);
  // the upload is quick: record whether the faded, spinning tile was ever drawn
  await page.evaluate(() => {
    const seen = { local: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // Has to be watching before the photo is taken. Attributes are observed too, so a tile that
    // changes its kind in place is noticed as well as one newly added.
    new MutationObserver(() => {
      if (document.querySelector('.edit-photo[data-kind="local"] .edit-photo-progress')) seen.local = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await screen.getByRole('button', { name: en['a11y.add_photo'] }).click();
  const cameraScreen = page.locator('[data-route="/camera"]');
  await expect(cameraScreen.locator('video')).toBeVisible();
  await cameraScreen.getByRole('button', { name: en['a11y.take_photo'] }).click();
  await expect(screen.locator('.edit-photo[data-kind="network"]')).toHaveCount(1, { timeout: 10_000 });
  // Read before the reload further down, which would wipe the flag from window.
  expect(await page.evaluate(() => (window as unknown as { seen: { local: boolean } }).seen.local)).toBe(true);
  await expect(screen.locator('.edit-photo[data-kind="network"] img')).toHaveJSProperty('complete', true);

  // Typed key by key so that the field formats along the way: 1234,5 is shown as 1.234,5 and saved
  // as the number 1234.5.
  await screen.getByRole('textbox', { name: en['note.price'] }).pressSequentially('1234,5');
  await expect(screen.getByRole('textbox', { name: en['note.price'] })).toHaveValue('1.234,5');
  await screen.getByRole('textbox', { name: en['note.name_product'] }).fill('Receipt');
  await screen.getByRole('button', { name: en['note.save'] }).click();
  await expect(page.getByTestId('result')).toHaveText('true');
  expect(await call(page, (h) => h.notes())).toEqual([expect.objectContaining({ name: 'Receipt', price: 1234.5, images: 1 })]);

  // A reload drops what the page held in memory, so the note and photo found afterwards were
  // really stored.
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const [saved] = await call(page, (h) => h.notes());
  const again = await openEditor(page, { noteId: saved.id });
  await expect(again.getByRole('textbox', { name: en['note.name_product'] })).toHaveValue('Receipt');
  // A broken image has a naturalWidth of 0, so this width shows that the stored picture decodes.
  await expect(again.locator('.edit-photo[data-kind="network"] img')).toHaveJSProperty('naturalWidth', 640);
});

test('the category manager opened from the editor shows its add dialog at once, focused; an added name is listed', async ({ page }) => {
  await openHarness(page);
  const screen = await openEditor(page);
  await screen.getByRole('button', { name: en.action_add_category }).click();
  const field = page.getByRole('textbox', { name: en.hint_add_category });
  await expect(field).toBeFocused();
  await field.fill('  Pets ');
  await page.getByRole('button', { name: en['dialog.ok'] }).click();
  const manager = page.locator('[data-route="/manager_category"]');
  await expect(manager.getByRole('listitem', { name: 'Pets' })).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});

test('a long press on the create-note picture after «12 + 3 =» opens the editor with «15»; a tap opens an empty note', async ({ page }) => {
  const screen = await openCalculator(page);
  for (const label of ['1', '2']) await key(screen, label).click();
  await key(screen, 'plus').click();
  await key(screen, '3').click();
  await key(screen, 'equals').click();
  const picture = screen.getByRole('button', { name: en['a11y.new_note'] });
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holds the button down long enough to count as a long press; the plain click later releases at
  // once and counts as a tap.
  await page.waitForTimeout(650);
  await page.mouse.up();
  await expect(editor(page).getByRole('textbox', { name: en['note.price'] })).toHaveValue('15');
  await editor(page).getByRole('button', { name: en['a11y.back'] }).click();
  // Back closes the editor without a question, so a price handed over from the calculator is not
  // treated as an edit. Waiting for it to go keeps the next check from reading this same form.
  await expect(editor(page)).toHaveCount(0);
  await picture.click();
  await expect(editor(page).getByRole('textbox', { name: en['note.price'] })).toHaveValue('');
});

for (const theme of ['light', 'dark'] as const) {
  test(`editor, photo viewer, manager and camera at 390x844, ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHarness(page, theme);
    let screen = await openEditor(page);
    await keep(page, `editor-new-${theme}-390x844`);
    await screen.getByRole('button', { name: en['a11y.back'] }).click();

    const id = await call(page, (h) => h.seedNoteWithPhotos());
    screen = await openEditor(page, { noteId: id });
    // Both photos have to be loaded before the screenshot, or it would catch their loading state.
    await expect(screen.locator('.edit-photo[data-kind="network"]:not(.edit-photo-loading)')).toHaveCount(2);
    await expect(screen.getByRole('button', { name: en['a11y.delete'] })).toBeVisible();
    // the stored note read back: saving it is allowed
    await expect(screen.getByRole('button', { name: en['note.save'] })).toBeEnabled();
    await keep(page, `editor-photos-${theme}-390x844`);

    await screen.getByRole('button', { name: `${en['note.image']} 2` }).click();
    const viewer = page.locator('[data-screen="photoViewer"]');
    await expect(viewer.getByRole('img', { name: `${en['note.image']} 2 / 2` })).toBeInViewport();
    await keep(page, `photo-viewer-${theme}-390x844`);
    await page.keyboard.press('Escape');

    await screen.getByRole('button', { name: en.action_add_category }).click();
    await expect(page.getByRole('textbox', { name: en.hint_add_category })).toBeFocused();
    await keep(page, `manager-add-dialog-${theme}-390x844`);
    // Escape closes the add dialog and leaves the manager open, which is why its back button
    // follows.
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/manager_category"]').getByRole('button', { name: en['a11y.back'] }).click();

    await screen.getByRole('button', { name: en['a11y.add_photo'] }).click();
    await expect(page.locator('[data-route="/camera"] video')).toBeVisible();
    await keep(page, `camera-${theme}-390x844`);
  });
}

test('a note opened with more photos than its row shows has the row scrolled to its end, by the camera tile', async ({ page }) => {
  // Narrow enough that two photos and the camera tile don't fit side by side.
  await page.setViewportSize({ width: 300, height: 700 });
  await openHarness(page);
  const id = await call(page, (h) => h.seedNoteWithPhotos());
  const screen = await openEditor(page, { noteId: id });
  const row = screen.getByTestId('photo-row');
  await expect(screen.locator('.edit-photo[data-kind="network"]')).toHaveCount(2);
  const end = await row.evaluate((element) => element.scrollWidth - element.clientWidth);
  // Without overflow, end would be 0 and equal an untouched scrollLeft of 0, so the next check
  // would prove nothing.
  expect(end).toBeGreaterThan(0);
  await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBe(end);
  await expect(screen.getByRole('button', { name: en['a11y.add_photo'] })).toBeInViewport();
});

test('the photo viewer zooms on a double tap and back on another; its delete removes the photo shown', async ({ page }) => {
  await openHarness(page);
  const id = await call(page, (h) => h.seedNoteWithPhotos());
  const screen = await openEditor(page, { noteId: id });
  await expect(screen.locator('.edit-photo[data-kind="network"]:not(.edit-photo-loading)')).toHaveCount(2);
  await screen.getByRole('button', { name: `${en['note.image']} 1` }).click();
  const viewer = page.locator('[data-screen="photoViewer"]');
  const first = viewer.locator('.photo-viewer-page').first();
  await first.dblclick();
  // The zoom is written as text with two decimals, so 2.5 times reads 2.50 and the normal size
  // 1.00.
  await expect(first).toHaveAttribute('data-zoom', '2.50');
  await first.dblclick();
  await expect(first).toHaveAttribute('data-zoom', '1.00');
  await viewer.getByRole('button', { name: en['a11y.delete'] }).click();
  await expect(viewer).toHaveCount(0);
  await expect(screen.locator('.edit-photo[data-kind="network"]')).toHaveCount(1);
  await expect(screen.getByRole('button', { name: en['note.save'] })).toBeEnabled();
});

test('leaving after an edit asks first: cancel keeps the edit, OK closes without a result and writes nothing', async ({ page }) => {
  await openHarness(page);
  const screen = await openEditor(page);
  await screen.getByRole('textbox', { name: en['note.name_product'] }).fill('Tea');
  await screen.getByRole('textbox', { name: en['note.price'] }).fill('2');
  await screen.getByRole('button', { name: en['a11y.back'] }).click();
  const dialog = page.getByRole('dialog', { name: en['note.cancel_note_message'] });
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await dialog.getByRole('button', { name: en['dialog.cancel'] }).click();
  // The dialog has to be gone before back is pressed again, or the second question could be
  // mistaken for the first.
  await expect(dialog).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: en['note.name_product'] })).toHaveValue('Tea');
  await screen.getByRole('button', { name: en['a11y.back'] }).click();
  await page.getByRole('dialog', { name: en['note.cancel_note_message'] }).getByRole('button', { name: en['dialog.ok'] }).click();
  await expect(page.getByTestId('result')).toHaveText('null');
  expect(await call(page, (h) => h.notes())).toEqual([]);
});

test('deleting an existing note after confirming closes with false and removes it', async ({ page }) => {
  await openHarness(page);
  const id = await call(page, (h) => h.seedNoteWithPhotos());
  const screen = await openEditor(page, { noteId: id });
  await screen.getByRole('button', { name: en['a11y.delete'] }).click();
  await page.getByRole('dialog', { name: en['note.delete_note'] }).getByRole('button', { name: en['dialog.ok'] }).click();
  await expect(page.getByTestId('result')).toHaveText('false');
  expect(await call(page, (h) => h.notes())).toEqual([]);
});

test('the date picker sets the picked day; the arrows step one day', async ({ page }) => {
  await openHarness(page);
  const id = await call(page, (h) => h.seedNoteWithPhotos());
  const screen = await openEditor(page, { noteId: id });
  const date = screen.getByRole('textbox', { name: en['note.date'] });
  await expect(date).toHaveValue('Jan 15, 2025');
  await screen.getByRole('button', { name: en['a11y.next_day'] }).click();
  await expect(date).toHaveValue('Jan 16, 2025');
  await date.click();
  const picker = page.locator('.app-date-picker');
  await picker.getByRole('button', { name: 'Monday, January 20' }).click();
  await picker.getByRole('button', { name: en['dialog.ok'] }).click();
  await expect(date).toHaveValue('Jan 20, 2025');
  // Nothing but the date was changed, so a new date alone is enough to brighten the save button.
  await expect(screen.getByRole('button', { name: en['note.save'] })).toHaveClass(/edit-save-bright/);
});

test('a currency outside the list shows its code as the symbol', async ({ page }) => {
  // Sets up the page by itself, since openHarness would store EUR.
  await page.addInitScript(() => localStorage.setItem('tallivo.currency', JSON.stringify('XYZ')));
  await page.goto('/__harness/editor.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await call(page, (h) => h.signIn());
  const screen = await openEditor(page);
  await expect(screen.locator('.edit-currency-symbol')).toHaveText('XYZ');
  await expect(screen.getByRole('combobox', { name: en['settings.note.currency'] })).toHaveValue('XYZ');
});

test('a photo that cannot be read shows a failed tile with retry and remove, not an endless ring', async ({ page }) => {
  await openHarness(page);
  const screen = await openEditor(page);
  await screen.getByRole('button', { name: en['a11y.add_photo'] }).click();
  await expect(page.locator('[data-route="/camera"]')).toBeVisible();
  // Answers in the camera's place with a blob address that nothing was registered under, so
  // reading the photo fails.
  await call(page, (h) => h.answerCamera('blob:http://localhost/missing'));
  const tile = screen.locator('.edit-photo[data-failed]');
  await expect(tile).toHaveCount(1);
  await expect(tile.locator('.edit-photo-progress')).toHaveCount(0);
  await expect(page.locator('.app-message-bar')).toHaveText(en['error.unknow']);
  // Matches the start of the label, so the button may carry more words after it.
  await tile.getByRole('button', { name: new RegExp(`^${en['a11y.delete']}`) }).click();
  await expect(screen.locator('.edit-photo[data-kind]')).toHaveCount(0);
});

test('a row of the category manager swiped from its end is deleted; the editor offers none of the user\'s names', async ({ page }) => {
  await openHarness(page);
  // Both names exist before the editor opens, so their absence from its choices isn't a matter of
  // timing.
  await call(page, async (h) => {
    await h.addCategory('Pets');
    await h.addCategory('Gym');
  });
  const screen = await openEditor(page);
  await expect(screen.getByRole('combobox', { name: en['note.category'] }).locator('option', { hasText: 'Pets' })).toHaveCount(0);
  await screen.getByRole('button', { name: en.action_add_category }).click();
  await expect(page.getByRole('textbox', { name: en.hint_add_category })).toBeFocused();
  await page.keyboard.press('Escape');
  const manager = page.locator('[data-route="/manager_category"]');
  const row = manager.getByRole('listitem', { name: 'Pets' });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 7% drag the row by 70% of its width: in a row 300 wide starting at 0, the pointer
  // goes from 290 to 80. Small steps make it a drag and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * box.width * 0.07, box.y + box.height / 2);
  await expect(manager.locator('.app-swipe-row-delete').first()).toBeVisible();
  await page.mouse.up();
  await expect(manager.getByRole('listitem')).toHaveText(['Gym']);
  // The row leaves the screen and the stored list separately, so the stored one is polled.
  await expect.poll(() => call(page, (h) => h.categories())).toEqual(['Gym']);
  // The Delete key on a row does the same as the swipe, for people without a pointer.
  await manager.getByRole('listitem', { name: 'Gym' }).press('Delete');
  await expect(manager.getByRole('listitem')).toHaveCount(0);
  await expectNoSeriousA11yFindings(page);
});
