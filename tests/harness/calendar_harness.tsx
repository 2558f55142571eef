// The app as main.tsx starts it (registry, device-mode cloud, translation, real route table), signed in
// anonymously. The note editor is another screen family: a stand-in on "/editNoteRouteName" shows the
// arguments it was opened with and saves a revenue note on the date it was given, as the editor would.
// window.calendar seeds notes in bulk.
import type { ReactNode } from 'react';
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
import { AppRoute, defineRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import { appRoutes } from '#/presentation/app_route/route_table';
import { MyApp } from '#/presentation/app/my_app';
import { AppTitleBar } from '#/presentation/component/app_title_bar';
import '#/presentation/styles/index';

interface SeedNote {
  type?: string;
  title?: string;
  price?: number;
  currency?: string;
  /** Milliseconds since the epoch. */
  created: number;
}

/**
 * Fills in whatever the seed leaves out, so a creation time alone is enough for a note. That time
 * also becomes the second timestamp, and the index is used only for the fallback title, such as
 * "note 7".
 */
function noteOf(seed: SeedNote, index: number): NoteModel {
  const created = Timestamp.fromMillis(seed.created);
  return new NoteModel(uuid(), '', seed.title ?? `note ${index}`, seed.price ?? 1, seed.currency ?? 'USD', seed.type ?? 'expense', 'food_grocery', [], created, created);
}

function EditorStandIn({ args }: { args: { createAt?: Timestamp; note?: NoteModel } | undefined }): ReactNode {
  // Without a createAt argument the note is dated now. The insert is awaited before the pop, so
  // the screen that opened the editor finds the note stored when it gets true back.
  const save = async () => {
    const created = args?.createAt?.toMillis() ?? Date.now();
    await sl.get(NoteRepository).insertNote(noteOf({ type: 'revenue', title: 'from plus', price: 12, created }, 0));
    await AppRoute.pop(true);
  };
  return (
    <div className="app-screen" data-screen="editor-stand-in" data-create-at={args?.createAt?.toMillis() ?? ''}>
      <AppTitleBar title="editor stand-in" />
      <button type="button" onClick={() => void save()}>
        save
      </button>
    </div>
  );
}

const harness = {
  async seed(notes: SeedNote[]) {
    const repo = sl.get(NoteRepository);
    // Notes are written 200 at a time, and a batch must finish before the next begins, which
    // limits how many inserts are pending at once. For 450 notes the batches start at 0, 200 and
    // 400; the last note has i + j = 400 + 49 = 449, so fallback titles keep counting across
    // batches.
    for (let i = 0; i < notes.length; i += 200) await Promise.all(notes.slice(i, i + 200).map((seed, j) => repo.insertNote(noteOf(seed, i + j))));
  },
  open: (route: string, args?: unknown) => void AppRoute.pushNamed(route, args),
};

async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation({ deviceLanguages: ['en'] })]);
  await registry;
  const auth = cloudBackend().auth;
  // Signs in only when no user is kept from before, so notes seeded ahead of a reload still belong
  // to the current account.
  if (!auth.currentUser()) await auth.signInAnonymously();
  const routes: RouteTable = {
    ...appRoutes,
    '/editNoteRouteName': defineRoute({ args: (raw) => raw as { createAt?: Timestamp; note?: NoteModel } | undefined, build: (args) => <EditorStandIn args={args} /> }),
  };
  Object.assign(window, { calendar: harness });
  createRoot(document.getElementById('root')!).render(<MyApp translation={translation} routes={routes} initialRoute="/main" />);
  // Comes after window.calendar is assigned, so a test that waits for it can seed at once.
  document.body.dataset.ready = 'true';
}

void start();
