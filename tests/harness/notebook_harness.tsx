// The app as main.tsx starts it (registry, device-mode cloud, translation, real route table with the
// real note editor), signed in anonymously. window.notebook seeds notes in bulk, past the editor.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { v1 as uuid } from 'uuid';
import { sl } from '#/core/di/service_locator';
import { setUp } from '#/core/di/injector';
import { Timestamp } from '#/core/timestamp/timestamp';
import { initTranslation } from '#/platform/i18n/translation';
import { cloudBackend, initCloud } from '#/platform/cloud/cloud_backend';
import { NoteModel } from '#/data/models/note_model';
import { NoteRepository } from '#/data/repositories/note_repository';
import { AppRoute } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import { appRoutes } from '#/presentation/app_route/route_table';
import { MyApp } from '#/presentation/app/my_app';
import '#/presentation/styles/index';

const params = new URLSearchParams(location.search);

interface SeedNote {
  id?: string;
  type?: string;
  title?: string;
  price?: number;
  currency?: string;
  category?: string;
  remark?: string;
  /** Milliseconds since the epoch; now when left out. */
  created?: number;
}

/**
 * Fills in whatever the seed leaves out. Without `created`, a note is dated `index` milliseconds
 * before `now`, so note 5 is 5 ms older than note 0 and no two share a time.
 */
function noteOf(seed: SeedNote, index = 0, now = Date.now()): NoteModel {
  const created = Timestamp.fromMillis(seed.created ?? now - index);
  return new NoteModel(
    seed.id ?? uuid(),
    seed.remark ?? '',
    seed.title ?? `note ${index}`,
    seed.price ?? 1,
    seed.currency ?? 'USD',
    seed.type ?? 'expense',
    seed.category ?? 'food_grocery',
    [],
    created,
    created,
  );
}

const harness = {
  async seed(notes: SeedNote[]) {
    const repo = sl.get(NoteRepository);
    // the first note given is the newest
    const now = Date.now();
    // Inserts in batches of 200, each finished before the next starts: 450 notes go as 200, 200
    // and 50. `i + j` is the place in the whole list, so the fourth note of the second batch has
    // index 203. A failed insert rejects the call and no further batch starts.
    for (let i = 0; i < notes.length; i += 200) await Promise.all(notes.slice(i, i + 200).map((seed, j) => repo.insertNote(noteOf(seed, i + j, now))));
  },
  open: (route: string) => void AppRoute.pushNamed(route),
  back: () => AppRoute.pop(),
};

async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  // Registration runs alongside the cloud and translation setup, and is awaited before anything is
  // looked up in `sl`.
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation({ deviceLanguages: ['en'] })]);
  await registry;
  // Without the parameter this is 0, and text that is no number gives NaN; both fail the test
  // below and leave reads undelayed.
  const slow = Number(params.get('slowReads') ?? 0);
  if (slow > 0) {
    // holds every list read, so the loading rows can be seen
    const repo = sl.get(NoteRepository);
    // The original must be taken, bound to its repository, before the method is replaced;
    // otherwise the wrapper would call itself without end.
    const read = repo.getListNote.bind(repo);
    repo.getListNote = async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, slow));
      return read(...args);
    };
  }
  const auth = cloudBackend().auth;
  // Signing in finishes before the render, so the first screen already starts with a user.
  if (!auth.currentUser()) await auth.signInAnonymously();
  Object.assign(window, { notebook: harness });
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp translation={translation} routes={appRoutes} initialRoute={params.get('route') ?? '/main'} />);
  // `render` only schedules the work, so this flag marks the end of startup, not a drawn first
  // screen.
  document.body.dataset.ready = 'true';
}

void start();
