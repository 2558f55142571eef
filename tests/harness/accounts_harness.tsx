// The app as main.tsx starts it (registry, device-mode cloud, translation, real route table), plus
// what the account tests need: a stand-in provider kit when the page is opened with ?kit=1, a stub
// for any route the app does not have yet, and helpers to write and read back the user's data.
import { createRoot } from 'react-dom/client';
import { setupIonic } from '#/presentation/component/ionic_elements';
import { sl } from '#/core/di/service_locator';
import { setUp } from '#/core/di/injector';
import { initTranslation } from '#/platform/i18n/translation';
import { cloudBackend, initCloud } from '#/platform/cloud/cloud_backend';
import { DeviceAuth, StaticProviderKit } from '#/platform/cloud/device/device_auth';
import { DeviceStore } from '#/platform/cloud/device/device_store';
import { DeviceFileStore, pathOfDeviceUrl } from '#/platform/cloud/device/device_file_store';
import type { SignInProvider } from '#/platform/cloud/auth_port';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { DeleteAccountUseCase } from '#/data/usecases/delete_account_use_case';
import { NoteModel } from '#/data/models/note_model';
import { History } from '#/data/models/history';
import { Timestamp } from '#/core/timestamp/timestamp';
import { CanvasImageCompressor } from '#/platform/image/photo_compressor';
import { AppRoute, defineRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import { appRoutes, initialRoute } from '#/presentation/app_route/route_table';
import { MyApp } from '#/presentation/app/my_app';
import '#/presentation/styles/index';

const HOUR = 3_600_000;
const params = new URLSearchParams(location.search);
/**
 * Filled by the provider kit wrapper in start, so it stays empty unless the page was opened with
 * ?kit=1. The harness exposes this same array, which is why it is appended to and not replaced.
 */
const authorized: SignInProvider[] = [];

/**
 * Paints a single-colour 600x1200 JPEG and hands it over as an object URL, the form in which
 * upsertImage receives a picture here.
 */
async function photo(): Promise<string> {
  const canvas = new OffscreenCanvas(600, 1200);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2196F3';
  context.fillRect(0, 0, 600, 1200);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 }));
}

/**
 * Builds fresh repositories over the current cloud backend on each call, all sharing one source
 * for the signed-in user. Only the note repository gets the clock, so a caller can shift the time
 * of its uploads without touching history or caches.
 */
function repositories(clock: () => number = Date.now) {
  const { auth, database, files } = cloudBackend();
  const user = new AuthCurrentUserSource(auth);
  return {
    notes: new NoteRepositoryImpl(database, files, user, new CanvasImageCompressor(), clock),
    history: new HistoryRepositoryImpl(database, user),
    caches: new CacheRepositoryImpl(database, user),
  };
}

const fileStore = () => new DeviceFileStore(new DeviceStore());
const fileExists = (url: string) => fileStore().has(pathOfDeviceUrl(url) ?? '');

const harness = {
  authorized,
  // Answers just the uid, a plain string that passes through page.evaluate unchanged.
  async signIn(provider: SignInProvider | 'anonymous') {
    const { auth } = cloudBackend();
    const user = provider === 'anonymous' ? await auth.signInAnonymously() : await auth.signInWithProvider(provider);
    return user.uid;
  },
  async link(provider: SignInProvider) {
    await cloudBackend().auth.linkWithProvider(provider);
  },
  uid: () => cloudBackend().auth.currentUser()?.uid ?? null,
  // The void drops the promise of pushNamed, so a test's evaluate call returns at once and does
  // not wait for the opened route.
  open: (route: string, args?: unknown) => void AppRoute.pushNamed(route, args),
  /** A note with a photo, a history entry, a category and a pending photo. */
  async writeSample() {
    const { notes, history, caches } = repositories();
    // The photo goes up first because both the note and the pending list below refer to it by the
    // URL that the upload returns.
    const url = (await notes.upsertImage(await photo()))!;
    const now = Timestamp.now();
    await notes.insertNote(new NoteModel('note-1', '', 'Coffee', 3.5, 'EUR', 'expense', 'food', [url], now, now));
    await history.insertHistory(new History('h-1', '1 + 2 = 3', now));
    await notes.addCategory('Pets');
    await caches.saveCacheImageUpload(url);
    return url;
  },
  // Takes the uid and photo URL as arguments, so it can still look after the account is deleted
  // and nobody is signed in. Notes and history are counted by their userId field, while categories
  // and caches are single documents whose id is the uid.
  async leftOver(uid: string, photoUrl: string) {
    const { database } = cloudBackend();
    // The query fetches the whole collection and the filter picks one user's documents here, so
    // records of other accounts do not add to the count.
    const mine = async (collection: string) => (await database.query({ collection })).filter((doc) => doc.data.userId === uid).length;
    const store = new DeviceStore();
    return {
      notes: await mine('notes'),
      history: await mine('historys'),
      categories: (await database.get('categories', uid)).exists,
      pending: (await database.get('caches', uid)).exists,
      photo: await fileExists(photoUrl),
      account: (await store.accounts.get(uid)) !== undefined,
    };
  },
  /** What the user sees of their data: notes with their photos' sizes, history, categories. */
  async dump() {
    // Notes are listed per type, so the four lists are fetched together and flattened; the order
    // is by type first. With only the sample note stored, the total is 3.5.
    const { notes, history } = repositories();
    const all = (await Promise.all(['expense', 'revenue', 'debts', 'loan'].map((type) => notes.getListNote(type)))).flat();
    const photoBytes = async (url: string) => (await (await fetch(url)).arrayBuffer()).byteLength;
    return {
      notes: await Promise.all(all.map(async (n) => ({ id: n.id, name: n.nameProduct, price: n.price, currency: n.currencyUnit, type: n.type, photos: await Promise.all(n.images.map(photoBytes)) }))),
      total: all.reduce((sum, n) => sum + n.price, 0),
      history: (await history.getListHistory()).map((h) => h.calculation),
      categories: await notes.getListCategory(),
    };
  },
  deleteAccount: () => sl.get(DeleteAccountUseCase).call(),
  /** Two pending photos, one uploaded 25 hours ago and one an hour ago. */
  async seedPendingPhotos() {
    // The clock passed below reads this variable at the moment it is called. Moving it between the
    // two uploads gives them different ages: 25 * 3,600,000 is 90,000,000 ms back for the first,
    // and 3,600,000 ms for the second.
    let at = Date.now() - 25 * HOUR;
    const { notes, caches } = repositories(() => at);
    const old = (await notes.upsertImage(await photo()))!;
    at = Date.now() - HOUR;
    const young = (await notes.upsertImage(await photo()))!;
    await caches.saveCacheImageUpload(old);
    await caches.saveCacheImageUpload(young);
    return { old, young };
  },
  /** The pending list as stored (read without emptying it) and which photos still exist. */
  async pending(urls: string[]) {
    const uid = cloudBackend().auth.currentUser()?.uid ?? '';
    // The document is read straight from the database. When it does not exist or holds no array,
    // the list comes back empty.
    const list = (await cloudBackend().database.get('caches', uid)).data?.image_uploads;
    return { list: Array.isArray(list) ? list : [], exists: await Promise.all(urls.map(fileExists)) };
  },
};

async function start(): Promise<void> {
  setupIonic({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  // Registry setup is started here and awaited only after the cloud and the translation are up, so
  // the three overlap. Nothing is rendered until all of them have finished.
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation()]);
  await registry;
  if (params.get('kit') === '1') {
    const kit = new StaticProviderKit({
      google: { uid: 'g-ann', displayName: 'Ann Lee', email: 'ann@example.com', phoneNumber: null, photoURL: null },
      // a photo address that answers 404
      apple: { uid: 'a-ann', displayName: null, email: null, phoneNumber: '+15550100', photoURL: `${location.origin}/__harness/assets/images/no_such_photo.png` },
    });
    // The wrapper notes the provider before it passes the call on, so an attempt is recorded even
    // when the kit then rejects. It is installed before the first render, so no screen can ask for
    // a sign-in ahead of it.
    (cloudBackend().auth as DeviceAuth).setProviderKit({
      authorize: (provider) => {
        authorized.push(provider);
        return kit.authorize(provider);
      },
    });
  }
  const stub = defineRoute({ build: () => <div data-screen="stub" /> });
  // The app's own routes are spread last, so a real '/main' replaces the stub as soon as the table
  // has one.
  const routes: RouteTable = { '/main': stub, ...appRoutes };
  Object.assign(window, { accounts: harness });
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp translation={translation} routes={routes} initialRoute={params.get('route') ?? initialRoute(routes)} />);
  // Set after the helpers are on window and the render has been requested. Tests wait for this
  // flag before calling the helpers, but still have to wait for the screen itself.
  document.body.dataset.ready = 'true';
}

void start();
