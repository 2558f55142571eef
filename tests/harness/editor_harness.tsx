// The real app with a caller page in front of the note editor: it opens the editor (with arguments the
// test gives) and shows what the editor's route completed with. Helpers sign in and read the notes back.
import { useState, type ReactNode } from 'react';
import { sl } from '#/core/di/service_locator';
import { cloudBackend } from '#/platform/cloud/cloud_backend';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import { UpsertImageNoteUseCase } from '#/data/usecases/upsert_image_note_use_case';
import { NoteModel } from '#/data/models/note_model';
import { Timestamp } from '#/core/timestamp/timestamp';
import { RouteName, type EditNoteArgs } from '#/core/navigation/route_names';
import { AppRoute, defineRoute } from '#/presentation/app_route/app_route';
import { appRoutes } from '#/presentation/app_route/route_table';
import { startApp } from '../../src/start_app';

let openWith: EditNoteArgs | undefined;

function Caller(): ReactNode {
  const [result, setResult] = useState('none yet');
  const open = async () => setResult(JSON.stringify((await AppRoute.pushNamed(RouteName.editNote, openWith)) ?? null));
  return (
    <main className="app-screen" data-screen="caller">
      <button type="button" onClick={() => void open()}>open editor</button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

async function photo(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff9800';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#111';
  context.font = `${Math.round(height / 10)}px sans-serif`;
  context.fillText('RECEIPT 12,50', width / 10, height / 2);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
}

const harness = {
  async signIn() {
    const { auth } = cloudBackend();
    return auth.currentUser()?.uid ?? (await auth.signInAnonymously()).uid;
  },
  /** The arguments the caller's button opens the editor with; a stored note by id. */
  async openWith(args: { noteId?: string; price?: number } = {}) {
    const notes = await sl.get(GetListNoteUseCase).call('expense', { source: 'default' });
    openWith = { note: notes.find((note) => note.id === args.noteId), price: args.price };
  },
  async notes() {
    const notes = await sl.get(GetListNoteUseCase).call('expense', { source: 'default' });
    return notes.map((note) => ({ id: note.id, name: note.nameProduct, price: note.price, images: note.images.length }));
  },
  addCategory: (name: string) => sl.get(AddCategoryUseCase).call(name),
  categories: () => sl.get(GetListCategoryUseCase).call(),
  /** A camera photo of the given size, as the camera screen hands it on (an object URL). */
  cameraPhoto: (width: number, height: number) => photo(width, height),
  /** Answers the open camera screen with a photo, as its shutter would. */
  answerCamera: (path: string) => AppRoute.pop(path),
  async hasNote(name: string) {
    const notes = await sl.get(GetListNoteUseCase).call('expense', { source: 'default' });
    return notes.some((note) => note.nameProduct === name);
  },
  /** A stored note with two photos, for the viewer. */
  async seedNoteWithPhotos() {
    const urls = [(await sl.get(UpsertImageNoteUseCase).call(await photo(1200, 1600)))!, (await sl.get(UpsertImageNoteUseCase).call(await photo(1600, 1200)))!];
    const at = Timestamp.fromDate(new Date(2025, 0, 15, 9, 0));
    await sl.get(InsertNoteUseCase).call(new NoteModel('seeded', 'Weekly shop', 'Groceries', 42.5, 'EUR', 'expense', 'food_grocery', urls, at, at));
    return 'seeded';
  },
};

Object.assign(window, { editor: harness });
void startApp({ routes: { ...appRoutes, '/caller': defineRoute({ build: () => <Caller /> }) }, initialRoute: '/caller' }).then(() => {
  document.body.dataset.ready = 'true';
});
