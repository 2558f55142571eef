// Presses as a person makes them, and the floor any page's answer to one stands on.
/* global window -- functions passed to the page run there */

/**
 * A pause of a random part of a frame. Waiting for a sample ends on a frame,
 * so without it every press would come just after a frame had begun, the
 * worst moment; a person's presses fall anywhere in a frame.
 */
export const offBeat = (page) => page.waitForTimeout(Math.random() * 17);

/** How long a finger rests on a key: 40–100 ms. */
const rest = (page) => page.waitForTimeout(40 + Math.random() * 60);

/**
 * A tap as a finger makes one: it rests on the key for 40–100 ms (touch taps
 * last about that long) before it lifts, and the key acts on the lift.
 */
export async function tapAt(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await rest(page);
  await page.mouse.up();
}

/**
 * A key as a finger presses one: held 40–100 ms, as long as a tap rests, before
 * it is let go; the key acts as it goes down. Let go at once, the release would
 * be handled in the way of the frame that shows the key's answer, and the next
 * press would come while the browser still draws frames for the last one; a
 * person's keys leave it at rest between them.
 */
export async function pressKey(page, key) {
  await page.keyboard.down(key);
  await rest(page);
  await page.keyboard.up(key);
}

/**
 * The floor of this measurement on this machine: a bare page whose button and
 * keys change one text in their own task, measured the same way. No page can
 * paint sooner than the next frame of the browser's clock.
 */
const BARE_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0">
<button id="key" style="width:200px;height:100px">7</button><output id="out">0</output>
<script>
  const samples = [];
  let at = 0;
  const pressed = (event) => (at = event.timeStamp);
  addEventListener('pointerup', pressed, true);
  addEventListener('keydown', pressed, true);
  const act = () => {
    const from = at;
    document.getElementById('out').textContent = String(samples.length);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => samples.push(performance.now() - from);
      channel.port2.postMessage(null);
    });
  };
  document.getElementById('key').addEventListener('click', act);
  addEventListener('keydown', act);
  window.__floor = samples;
</script>`;

/**
 * The bare page, opened beside `measured` (the page being measured), so that
 * the two can take turns a block at a time: on this shared machine the speed
 * changes from minute to minute, and a floor measured after the app would see
 * another machine. Each takes the front for its turn: Chromium answers input
 * to a page behind another one slowly.
 */
export async function openFloor(context, measured) {
  const page = await context.newPage();
  await page.setContent(BARE_PAGE);
  await measured?.bringToFront();
  const samples = { tap: [], keyboard: [] };
  return {
    samples,
    async press(mode, presses) {
      await page.bringToFront();
      await page.evaluate(() => window.__floor.splice(0));
      for (let n = 0; n < presses; n++) {
        await offBeat(page);
        if (mode === 'tap') await tapAt(page, 100, 50);
        else await pressKey(page, '7');
        await page.waitForFunction((count) => window.__floor.length > count, n, { timeout: 5000 });
      }
      samples[mode].push(...(await page.evaluate(() => window.__floor.slice())));
      await measured?.bringToFront();
    },
    close: () => page.close(),
  };
}

export async function measureFloor(context, presses) {
  const floor = await openFloor(context);
  for (const mode of ['tap', 'keyboard']) await floor.press(mode, presses);
  await floor.close();
  return floor.samples;
}
