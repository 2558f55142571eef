// Note list speed in device mode: the note query and the totals of the
// notebook's load (four types side by side, each amount converted into the
// user's currency) for one user with 1 000, 10 000 and 50 000 notes.
// Then the notebook screen itself in Chromium (bench/notes/browser.mjs).
// Usage: node bench/notes/run.mjs
import 'fake-indexeddb/auto';
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { median } from '../stats.mjs';
import { layerAliases } from '../../scripts/layer_aliases.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Middleware mode opens no port of its own: the server is here only to compile the app's
 * TypeScript for ssrLoadModule. As configFile is false, the path aliases reach it only through
 * resolve.alias.
 */
const vite = await createServer({ root, configFile: false, resolve: { alias: layerAliases }, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });

try {
  const load = (path) => vite.ssrLoadModule(path);
  const { DeviceStore } = await load('/src/platform/cloud/device/device_store.ts');
  const { DeviceAuth } = await load('/src/platform/cloud/device/device_auth.ts');
  const { DeviceDocumentDatabase } = await load('/src/platform/cloud/device/device_document_database.ts');
  const { DeviceFileStore } = await load('/src/platform/cloud/device/device_file_store.ts');
  const { AuthCurrentUserSource } = await load('/src/data/managers/auth_current_user_source.ts');
  const { NoteRepositoryImpl } = await load('/src/data/repositories/note_repository_impl.ts');
  const { NoteModel, noteTypes } = await load('/src/data/models/note_model.ts');
  const { Timestamp } = await load('/src/core/timestamp/timestamp.ts');
  const { CurrencyUltils } = await load('/src/core/ultilities/currency_ultils.ts');
  const { Forex } = await load('/src/data/forex/forex.ts');
  const { LocaleUtils } = await load('/src/core/ultilities/convert_locale.ts');
  const { setLogSink } = await load('/src/core/logger.ts');
  setLogSink(() => {});

  // rates answered in-process, so the figures measure the app and not a network
  const rates = { USD: 1, EUR: 0.92, VND: 25400, JPY: 155 };
  // A new Response for each call, because a response body can be read only once.
  const fetchRates = async () => new globalThis.Response(JSON.stringify({ rates }), { status: 200 });
  const currencies = Object.keys(rates);
  const userCurrency = 'USD';

  // The types run side by side, but the notes of one type are converted one after another.
  // Promise.all keeps the order of noteTypes whichever list finishes first.
  async function loadNotebook(repo) {
    const totals = await Promise.all(
      noteTypes.map(async (type) => {
        const list = await repo.getListNote(type);
        let total = 0;
        // The old total is read before the await, so this sum holds only while total belongs to
        // one type and its notes are awaited in turn; a total shared by the four callbacks would
        // lose additions.
        for (const note of list) total += await note.convertPriceLocaleUnit(userCurrency);
        return { count: list.length, text: LocaleUtils.collapsePrice(userCurrency, total) };
      }),
    );
    return totals;
  }

  const rows = [];
  for (const size of [1_000, 10_000, 50_000]) {
    CurrencyUltils.provideForex(() => new Forex({ endpoint: 'http://rates.local', fetch: fetchRates }));
    // The size is part of the name, so each round seeds and reads a store of its own.
    const store = new DeviceStore(`bench-notes-${size}`);
    const auth = await DeviceAuth.open(store);
    const { uid } = await auth.signInAnonymously();
    const seeding = new DeviceDocumentDatabase(store);
    const base = 1_700_000_000_000_000;
    const docs = Array.from({ length: size }, (_, i) => {
      // Type and currency both step with i % 4, so the notes of one type share one currency. Note
      // 5 gets EUR, the type at index 1, price 1 + 5 × 1.25 = 7.25 and category food. Notes lie
      // one minute apart (60e6 µs).
      const note = new NoteModel(`n${i}`, '', `item ${i}`, 1 + (i % 97) * 1.25, currencies[i % currencies.length], noteTypes[i % 4], i % 3 ? 'food' : 'shopping', [], Timestamp.fromMicrosecondsSinceEpoch(base + i * 60e6), Timestamp.fromMicrosecondsSinceEpoch(base + i * 61e6));
      // userId comes after the spread so that it wins over a field of that name from toJson.
      return { id: note.id, fields: { ...note.toJson(), userId: uid } };
    });
    await seeding.importDocuments('notes', docs);
    seeding.close();

    // a fresh database object, as after a page load: the first query reads IndexedDB
    const db = new DeviceDocumentDatabase(store);
    const repo = new NoteRepositoryImpl(db, new DeviceFileStore(store), new AuthCurrentUserSource(auth), null);
    let start = performance.now();
    const first = await loadNotebook(repo);
    const cold = performance.now() - start;
    const warm = [];
    for (let run = 0; run < 5; run++) {
      start = performance.now();
      await loadNotebook(repo);
      warm.push(performance.now() - start);
    }
    start = performance.now();
    // The range ends about halfway through the notes: for 1,000 notes at base + 30e9 µs, the first
    // timestamp of note 500.
    await repo.getListNote('expense', { category: 'food', startTime: Timestamp.fromMicrosecondsSinceEpoch(base), endTime: Timestamp.fromMicrosecondsSinceEpoch(base + size * 30e6) });
    const filtered = performance.now() - start;
    const listed = first.reduce((sum, t) => sum + t.count, 0);
    // A short list would make the timings look better than they are, so a wrong count ends the
    // whole run, the browser part included.
    if (listed !== size) throw new Error(`listed ${listed} of ${size} notes`);
    rows.push({ size, cold, warm: median(warm), filtered });
    // The store's users close before the store, and deletion comes last: IndexedDB holds a
    // deletion back while a connection is open.
    db.close();
    auth.close();
    store.close();
    await store.delete();
  }

  console.log('notes   first load (ms)   load (ms, median of 5)   µs per note   one filtered query (ms)');
  for (const { size, cold, warm, filtered } of rows) {
    // Milliseconds × 1000 / size gives µs per note: 50 ms for 10,000 notes prints 5.00.
    console.log(
      `${String(size).padStart(6)}   ${cold.toFixed(1).padStart(15)}   ${warm.toFixed(1).padStart(22)}   ${((warm * 1000) / size).toFixed(2).padStart(11)}   ${filtered.toFixed(1).padStart(23)}`,
    );
  }
  console.log('load = the four note types listed side by side, each total converted into USD; target: under 100 ms at 10 000 notes');
} finally {
  await vite.close();
}

console.log('\nthe notebook screen in Chromium');
const browser = spawnSync(process.execPath, [fileURLToPath(new URL('./browser.mjs', import.meta.url))], { stdio: 'inherit' });
// spawnSync does not throw when the child fails. A child ended by a signal has status null, which
// counts as a failure here too.
if (browser.status !== 0) process.exitCode = 1;
