/*
 * Drives the note editor through its events and checks the resulting states, fields, dialogs,
 * routes and stored notes. Most tests share one fixture, opened anew before each, with a gate that
 * holds back or fails uploads and dialogs that answer from prepared lists. In that block only
 * setTimeout and clearTimeout are faked, so the clock is moved by hand while other asynchronous
 * work runs on. A few tests open a fixture of their own, for a second editor, for writes that are
 * not waited for, or for another time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '#/core/logger';
import { RouteName } from '#/core/navigation/route_names';
import { Timestamp } from '#/core/timestamp/timestamp';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import { NoteModel } from '#/data/models/note_model';
import { ImageNote } from '#/data/models/image_note';
import { expenseCategories, revenueCategories } from '#/data/models/categories';
import {
  AddDateEvent,
  AddImageEvent,
  BackEvent,
  ChangeCategoryEvent,
  ChangeCurrencyEvent,
  ChangeNoteEvent,
  ChangePriceEvent,
  DeleteImageEvent,
  DeleteNoteEvent,
  EditNoteInitialEvent,
  NavigateEvent,
  RetryImageEvent,
  SelectDateEvent,
  SpeechToTextEvent,
  SubtractDateEvent,
  TypeSelectedEvent,
  UpsertNoteEvent,
} from './edit_note_event';
import { CategorySelectedState, SaveButtonState, ShowImageNoteState, TitleState } from './edit_note_state';
import { openEditorFixture, type EditorFixture } from './edit_note_fixture';
import type { EditNoteArgs } from '#/core/navigation/route_names';
import type { ScrollRequest } from '../../fields/scroll_commands';

const created = Timestamp.fromDate(new Date(2024, 5, 10, 9, 30));

/**
 * Complete in itself, with title, amount and category, so an editor opened on it can save at once.
 * Each call builds a new object, so comparing against `stored()` later cannot be fooled by changes
 * to the one the editor was given.
 */
function stored(images: string[] = []): NoteModel {
  return new NoteModel('n1', 'lunch with Ana', 'Lunch', 1234.5, 'USD', 'expense', 'food_grocery', images, created, created);
}

describe('EditNoteBloc over device mode', () => {
  let f: EditorFixture;

  beforeEach(async () => {
    setLogSink(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    f = await openEditorFixture();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await f.close();
  });

  // Awaiting the event before moving the clock would hang as soon as the handler waits on a faked
  // timer. So the promise is kept, the clock goes forward 100 ms, and only then is it awaited.
  const open = async (args?: EditNoteArgs) => {
    const opening = f.bloc.add(new EditNoteInitialEvent(args));
    await vi.advanceTimersByTimeAsync(100);
    await opening;
  };
  // The latest save state, or undefined when none has been emitted yet; `photos` below works the
  // same way.
  const save = () => f.states.filter((s): s is SaveButtonState => s instanceof SaveButtonState).at(-1);
  const photos = () => f.states.filter((s): s is ShowImageNoteState => s instanceof ShowImageNoteState).at(-1);
  // Puts the text into the field first and sends the event after it. That order matters for name
  // and remark, whose event carries no text, so the controller has to read the field.
  const type = (field: 'name' | 'remark' | 'price', text: string) => {
    if (field === 'price') {
      f.bloc.priceField.text = text;
      return f.bloc.add(new ChangePriceEvent(text));
    }
    (field === 'name' ? f.bloc.nameField : f.bloc.remarkField).text = text;
    return f.bloc.add(new ChangeNoteEvent());
  };
  /** Starts adding a photo: the camera route opens and answers with the path. */
  const addPhoto = async (path: string) => {
    const adding = f.bloc.add(new AddImageEvent());
    // While timers are faked, waitFor moves the clock itself between its checks, so no manual
    // advance is needed here.
    await vi.waitFor(() => expect(f.navigator.routeNames().at(-1)).toBe(RouteName.camera));
    await f.navigator.pop(path);
    // Handing back the event's promise makes the helper settle only when the upload has ended, so
    // with a closed gate callers must start it without await.
    return adding;
  };
  // Asks for expense notes only, which is the type the saving tests use.
  const savedNotes = () => f.notes.getListNote('expense', { source: 'default' });
  const editorOpen = () => f.navigator.routeNames().at(-1) === RouteName.editNote;

  it('a new note: its currency, today, "all" and the expense list; save dimmed until title and amount are there', async () => {
    await open();
    expect(f.states[0]).toEqual(new TitleState(false));
    expect(f.bloc.currencyNameSelected).toBe('EUR');
    expect(f.states.find((s) => s instanceof CategorySelectedState)).toEqual(new CategorySelectedState('all', ['all', 'none', ...expenseCategories]));
    expect(save()).toEqual(new SaveButtonState(false, false));
    await type('name', 'Bread');
    // A title without an amount raises neither flag. Bread and 3 together raise both, and clearing
    // the title drops both again.
    expect(save()).toEqual(new SaveButtonState(false, false));
    await type('price', '3');
    await type('name', 'Bread');
    expect(save()).toEqual(new SaveButtonState(true, true));
    await type('name', '');
    expect(save()).toEqual(new SaveButtonState(false, false));
  });

  it.each<[string, () => Promise<unknown>]>([
    ['remark', () => type('remark', 'lunch')],
    ['date', () => f.bloc.add(new AddDateEvent())],
    ['category', () => f.bloc.add(new ChangeCategoryEvent('none'))],
    ['title', () => type('name', 'Dinner')],
    ['price', () => type('price', '1.234,')],
    ['currency', () => f.bloc.add(new ChangeCurrencyEvent('EUR'))],
    ['type', () => f.bloc.add(new TypeSelectedEvent(2))],
  ])('an existing note counts as changed once its %s differs', async (_, change) => {
    await open({ note: stored() });
    // The stored note is complete, so it may be saved, but nothing differs from it yet.
    expect(save()).toEqual(new SaveButtonState(true, false));
    await change();
    expect(save()).toEqual(new SaveButtonState(true, true));
    expect(f.bloc.changed).toBe(true);
  });

  it('replacing one photo by another leaves the note unchanged; removing one changes it', async () => {
    await open({ note: stored(['https://x/a.jpg']) });
    // Tests pass false when no sheet is open; where they leave it out, they open a sheet first.
    await f.bloc.add(new DeleteImageEvent(0, false));
    expect(f.bloc.changed).toBe(true);
    // One photo out and one in brings the number back to one, and the different path alone does
    // not count as a change.
    await addPhoto('blob:b');
    await type('name', 'Lunch');
    expect(save()).toEqual(new SaveButtonState(true, false));
  });

  it('a new note opened with a photo, as from the scanner, shows it and uploads it like one the camera returned', async () => {
    await open({ type: 'expense', price: 24, photo: 'blob:scan' });
    // The upload may go on after the editor has opened, so the network photo is waited for, and
    // the local one is then looked up among the earlier states.
    await vi.waitFor(() => expect(photos()?.images.map((image) => image.kind)).toEqual(['network']));
    expect(f.bloc.priceField.text).toBe('24');
    expect(f.states.some((s) => s instanceof ShowImageNoteState && s.images[0]?.kind === 'local')).toBe(true);
  });

  it('an existing note takes no photo from its arguments: its photos are its own', async () => {
    await open({ note: stored(), photo: 'blob:scan' });
    expect(photos()?.images).toEqual([]);
  });

  it('a type change resets the category to "all" and offers that type\'s list; the same type again does nothing', async () => {
    await open({ note: stored() });
    const scrolls: ScrollRequest[] = [];
    // Attached after opening, so only scrolls caused by the type events are recorded.
    f.bloc.typeScroll.attach((request) => scrolls.push(request));
    await f.bloc.add(new TypeSelectedEvent(1));
    // The selection falls back to "all", yet the note's own food_grocery stays on offer ahead of
    // the revenue names.
    expect(f.states.at(-1)).toEqual(new CategorySelectedState('all', ['all', 'none', 'food_grocery', ...revenueCategories]));
    const count = f.states.length;
    // The repeated type must add no state and no scroll, which is why the scroll list below holds
    // one entry for two events.
    await f.bloc.add(new TypeSelectedEvent(1));
    expect(f.states).toHaveLength(count);
    expect(scrolls).toEqual([{ target: 0, durationMs: 200, curve: 'easeInOut' }]);
  });

  it('the amount groups while typed and saves as a number', async () => {
    await open();
    const shown: string[] = [];
    for (const typed of ['1', '12', '123', '1234']) {
      await type('price', typed);
      shown.push(f.bloc.priceField.text);
    }
    // A typed point comes back as a comma, because points already group the thousands: "1.234."
    // turns into "1.234,", and the 5 after it gives "1.234,5", saved as 1234.5.
    await type('price', `${f.bloc.priceField.text}.`);
    shown.push(f.bloc.priceField.text);
    await type('price', `${f.bloc.priceField.text}5`);
    shown.push(f.bloc.priceField.text);
    expect(shown).toEqual(['1', '12', '123', '1.234', '1.234,', '1.234,5']);
    await type('name', 'Rent');
    await f.bloc.add(new UpsertNoteEvent());
    expect((await savedNotes()).map((n) => [n.id, n.price])).toEqual([['new-1', 1234.5]]);
    // The editor's route closes with true after a save; deleting closes it with false, and leaving
    // gives undefined.
    expect(await f.result).toBe(true);
  });

  it('an amount the formatter cannot read stays as typed', async () => {
    await open();
    await type('price', '12a');
    expect(f.bloc.priceField.text).toBe('12a');
  });

  it('an existing note saved unchanged keeps 1234.5 and every field, with a new updatedAt', async () => {
    await open({ note: stored() });
    expect(f.bloc.priceField.text).toBe('1.234,5');
    await f.bloc.add(new UpsertNoteEvent());
    const [again] = await savedNotes();
    // The spread replaces updatedAt alone, so any other field altered by opening, formatting or
    // saving makes the comparison fail.
    expect(again.toJson()).toEqual({ ...stored().toJson(), updatedAt: Timestamp.fromDate(new Date(2024, 5, 15, 12, 0)) });
  });

  it.each([
    ['', '5', 'error.note_empty'],
    ['Tea', '', 'error.note_empty'],
    ['Tea', '1,2,3', 'error.price_product'],
  ])('saving title %j with amount %j writes nothing and says %s', async (name, price, key) => {
    await open();
    // Both fields are set without change events, so the save has to check them as they stand and
    // cannot lean on an earlier save state. "1,2,3" is not empty but is no number either, hence
    // its separate message.
    f.bloc.nameField.text = name;
    f.bloc.priceField.text = price;
    await f.bloc.add(new UpsertNoteEvent());
    expect(f.navigator.messages).toEqual([key]);
    expect(await savedNotes()).toEqual([]);
    expect(editorOpen()).toBe(true);
    // Focus is dropped once even though the save is refused.
    expect(f.dialogs.unfocused).toBe(1);
  });

  it('leaving after a change asks, and cancel keeps every edit; OK leaves the stored note as it was', async () => {
    // Opening the editor on a note does not store it, so it is inserted first; otherwise the last
    // check would find an empty list.
    await f.notes.insertNote(stored());
    await open({ note: stored() });
    await type('name', 'Dinner');
    // Answers are used in order: the first back is cancelled and the second goes through.
    f.dialogs.confirmAnswers = [false, true];
    await f.bloc.add(new BackEvent());
    expect(f.dialogs.confirms).toEqual(['note.cancel_note_message']);
    expect(editorOpen()).toBe(true);
    expect(f.bloc.nameField.text).toBe('Dinner');
    await f.bloc.add(new BackEvent());
    expect(await f.result).toBeUndefined();
    expect(await savedNotes()).toEqual([stored()]);
  });

  it('leaving unchanged closes without asking', async () => {
    await open({ note: stored() });
    await f.bloc.add(new BackEvent());
    expect(f.dialogs.confirms).toEqual([]);
    expect(f.navigator.routeNames()).toEqual([RouteName.main]);
  });

  it('back while an upload runs asks, although the last save state said unchanged', async () => {
    await open({ note: stored() });
    // A closed gate holds the upload, so the photo is still on its way when back is pressed. That
    // is also why the add is not awaited.
    f.gate.closed = true;
    void addPhoto('blob:slow');
    await vi.waitFor(() => expect(save()?.changed).toBe(false));
    await vi.waitFor(() => expect(photos()?.images).toHaveLength(1));
    await f.bloc.add(new BackEvent());
    expect(f.dialogs.confirms).toEqual(['note.cancel_note_message']);
    expect(editorOpen()).toBe(true);
  });

  it('a refused write keeps the editor with every field, says error.unknow, and keeps the pending uploads', async () => {
    await open();
    await addPhoto('blob:a');
    await type('name', 'Tea');
    await type('price', '2');
    await vi.waitFor(async () => expect(await f.pending()).toHaveLength(1));
    // Rejects once only, so the second save reaches the store and shows that the refused one lost
    // nothing it needs.
    vi.spyOn(f.notes, 'insertNote').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await f.bloc.add(new UpsertNoteEvent());
    expect(f.navigator.messages).toEqual(['error.unknow']);
    expect(editorOpen()).toBe(true);
    expect([f.bloc.nameField.text, f.bloc.priceField.text]).toEqual(['Tea', '2']);
    // The pending entry has to outlive the refused write, since no stored note holds the photo
    // yet; it goes after the save that succeeds.
    expect(await f.pending()).toHaveLength(1);
    await f.bloc.add(new UpsertNoteEvent());
    expect(await f.result).toBe(true);
    await vi.waitFor(async () => expect(await f.pending()).toEqual([]));
  });

  it('Firebase mode closes before the write completes and empties the pending list at once', async () => {
    const firebase = await openEditorFixture({ waitForWrite: false });
    try {
      let finish!: () => void;
      // The write stays open until `finish` is called, so a result that arrives earlier proves
      // that the editor did not wait for it.
      vi.spyOn(firebase.notes, 'insertNote').mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
      // The helpers above work on the shared fixture, so the same steps are written out for this
      // one.
      const opening = firebase.bloc.add(new EditNoteInitialEvent(undefined));
      await vi.advanceTimersByTimeAsync(100);
      await opening;
      const adding = firebase.bloc.add(new AddImageEvent());
      await vi.waitFor(() => expect(firebase.navigator.routeNames().at(-1)).toBe(RouteName.camera));
      await firebase.navigator.pop('blob:a');
      await adding;
      await vi.waitFor(async () => expect(await firebase.pending()).toHaveLength(1));
      firebase.bloc.nameField.text = 'Tea';
      firebase.bloc.priceField.text = '2';
      await firebase.bloc.add(new UpsertNoteEvent());
      expect(await firebase.result).toBe(true);
      // offline the server may answer days later; the pending list must not wait for it
      await vi.waitFor(async () => expect(await firebase.pending()).toEqual([]));
      finish();
    } finally {
      await firebase.close();
    }
  });

  it('a new note\'s photo removed before saving is deleted from the file store on save', async () => {
    await open();
    await addPhoto('blob:a');
    // Taken after the upload has ended, when the photo's path is its stored URL and no longer
    // blob:a.
    const [url] = photos()!.images.map((image) => image.path);
    expect(await f.stored(url)).toBe(true);
    void f.navigator.openSheet();
    await f.bloc.add(new DeleteImageEvent(0));
    await type('name', 'Tea');
    await type('price', '2');
    await f.bloc.add(new UpsertNoteEvent());
    // The file may be deleted after the save event has ended, so the store is checked repeatedly
    // instead of once.
    await vi.waitFor(async () => expect(await f.stored(url)).toBe(false));
    expect((await savedNotes())[0].images).toEqual([]);
  });

  it('a removed stored photo is deleted only once the note is saved; leaving keeps it', async () => {
    const url = await f.files.upload('uploads/u/p1', new Uint8Array([1]), 'image/jpeg');
    await f.notes.insertNote(stored([url]));
    await open({ note: stored([url]) });
    await f.bloc.add(new DeleteImageEvent(0, false));
    // Removing the photo touches only the editor's list; the stored note still refers to the file
    // at this point.
    expect(await f.stored(url)).toBe(true);
    f.dialogs.confirmAnswers = [true];
    await f.bloc.add(new BackEvent());
    expect(await f.stored(url)).toBe(true);

    // Leaving has closed the first editor, so the saving half needs a second one, with its own
    // copy of the photo and the note.
    const again = await openEditorFixture();
    try {
      await again.files.upload('uploads/u/p1', new Uint8Array([1]), 'image/jpeg');
      await again.notes.insertNote(stored([url]));
      const opening = again.bloc.add(new EditNoteInitialEvent({ note: stored([url]) }));
      await vi.advanceTimersByTimeAsync(100);
      await opening;
      await again.bloc.add(new DeleteImageEvent(0, false));
      await again.bloc.add(new UpsertNoteEvent());
      await vi.waitFor(async () => expect(await again.stored(url)).toBe(false));
      expect((await again.notes.getListNote('expense', { source: 'default' }))[0].images).toEqual([]);
    } finally {
      await again.close();
    }
  });

  it('deleting a note after confirming deletes its current and its removed photos, and closes with false', async () => {
    const kept = await f.files.upload('uploads/u/k', new Uint8Array([1]), 'image/jpeg');
    const removed = await f.files.upload('uploads/u/r', new Uint8Array([2]), 'image/jpeg');
    await f.notes.insertNote(stored([kept, removed]));
    await open({ note: stored([kept, removed]) });
    // Takes out the second photo without saving. At deletion one file is then in the current list
    // and the other only among the removed ones, and both have to go.
    await f.bloc.add(new DeleteImageEvent(1, false));
    await f.bloc.add(new DeleteNoteEvent());
    expect(await f.result).toBe(false);
    await vi.waitFor(async () => expect([await f.stored(kept), await f.stored(removed)]).toEqual([false, false]));
    expect(await savedNotes()).toEqual([]);
  });

  it('two uploads finishing in reverse order keep their places; save meanwhile stores only finished photos', async () => {
    await open();
    // Each upload now waits until the gate is opened for its path, so the test decides which one
    // finishes first.
    f.gate.closed = true;
    const first = addPhoto('blob:1');
    await vi.waitFor(() => expect(photos()?.images).toHaveLength(1));
    const second = addPhoto('blob:2');
    await vi.waitFor(() => expect(photos()?.images).toHaveLength(2));
    f.gate.open('blob:2');
    await second;
    // The second upload is through while the first tile is still local at place 0, so a finished
    // URL must go to its own photo and not to the first free place.
    expect(photos()!.images.map((image) => image.kind)).toEqual(['local', 'network']);
    const secondUrl = photos()!.images[1].path;
    f.gate.open('blob:1');
    await first;
    const images = photos()!.images;
    expect(images.map((image) => image.kind)).toEqual(['network', 'network']);
    expect(images[1].path).toBe(secondUrl);
    // Photos alone count as a change, but without title and amount the note still cannot be saved.
    expect(save()).toEqual(new SaveButtonState(false, true));
  });

  it('saving while an upload runs stores only the photos that have a URL', async () => {
    await open();
    await addPhoto('blob:done');
    const done = photos()!.images[0].path;
    // Closed only after the first photo has its URL, so the save meets one finished and one
    // unfinished photo.
    f.gate.closed = true;
    void addPhoto('blob:late');
    await vi.waitFor(() => expect(photos()?.images).toHaveLength(2));
    await type('name', 'Tea');
    await type('price', '2');
    await f.bloc.add(new UpsertNoteEvent());
    expect((await savedNotes())[0].images).toEqual([done]);
  });

  it('a photo removed while it uploads is not added when it finishes, and its file is deleted', async () => {
    await open();
    f.gate.closed = true;
    const adding = addPhoto('blob:x');
    await vi.waitFor(() => expect(photos()?.images).toHaveLength(1));
    void f.navigator.openSheet();
    await f.bloc.add(new DeleteImageEvent(0));
    // Watched only from after the removal, so the single call counted below comes from the upload
    // finishing.
    const deleted = vi.spyOn(f.notes, 'deleteImages');
    f.gate.open('blob:x');
    await adding;
    expect(photos()!.images).toEqual([]);
    expect(deleted).toHaveBeenCalledTimes(1);
    // The tile is gone before the URL exists, so no state ever shows it; the delete call is the
    // place to learn it.
    const [url] = deleted.mock.calls[0][0];
    await vi.waitFor(async () => expect(await f.stored(url)).toBe(false));
  });

  it('a failed upload marks its tile failed, keeps the local photo and says error.unknow; retry uploads it', async () => {
    await open();
    f.gate.failing.add('blob:bad');
    await addPhoto('blob:bad');
    // Failed tiles are given by their place in the list, so [0] marks the only photo. It keeps its
    // local path, which leaves the retry something to upload.
    expect(photos()).toEqual(new ShowImageNoteState([new ImageNote('blob:bad', 'local')], [0]));
    expect(f.navigator.messages).toEqual(['error.unknow']);
    // While the path stays in this set the retry would fail as well.
    f.gate.failing.clear();
    await f.bloc.add(new RetryImageEvent(0));
    expect(photos()!.images.map((image) => image.kind)).toEqual(['network']);
    expect(photos()!.failed).toEqual([]);
  });

  it('the date picker offers 1 January of last year to 1 January of next year, widened to hold an older note; the pick is at 00:00', async () => {
    const old = new NoteModel('o', '', 'Old', 1, 'USD', 'expense', 'all', [], Timestamp.fromDate(new Date(2020, 2, 3, 15, 0)), created);
    await open({ note: old });
    f.dialogs.dateAnswers = [new Date(2024, 1, 29, 18, 45), undefined];
    await f.bloc.add(new SelectDateEvent());
    // The note's day, 3 March 2020, lies before the usual start of 1 January 2023, so the range
    // opens there; its time of 15:00 is cut off.
    expect(f.dialogs.datePicks[0]).toMatchObject({ first: new Date(2020, 2, 3), last: new Date(2025, 0, 1) });
    expect(f.bloc.createAt.toDate()).toEqual(new Date(2024, 1, 29));
    await f.bloc.add(new SelectDateEvent());
    // The note's date is now 29 February 2024, inside the usual range, so the start is back at 1
    // January 2023. The second answer is undefined and leaves the date alone.
    expect(f.dialogs.datePicks[1].first).toEqual(new Date(2023, 0, 1));
    expect(f.bloc.createAt.toDate()).toEqual(new Date(2024, 1, 29));
  });

  it('voice input replaces the field it was asked for and enables a complete note', async () => {
    await open();
    await type('price', '3');
    f.dialogs.speechAnswers = ['Coffee', undefined];
    await f.bloc.add(new SpeechToTextEvent('name'));
    await f.bloc.add(new SpeechToTextEvent('remark'));
    expect([f.bloc.nameField.text, f.bloc.remarkField.text]).toEqual(['Coffee', '']);
    // The amount was typed earlier, so the spoken title completes the note with no change event
    // sent by the test. The undefined answer for the remark changed nothing.
    expect(save()).toEqual(new SaveButtonState(true, true));
  });

  it('the category manager opens with true and the editor waits for it', async () => {
    await open();
    // Left unawaited, because the event stays pending while the manager is open.
    void f.bloc.add(new NavigateEvent(RouteName.managerCategory, true));
    await vi.waitFor(() => expect(f.navigator.routeNames().at(-1)).toBe(RouteName.managerCategory));
  });

  it.each([
    [15, '15'],
    [-2, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('a carried amount %s opens as %j', async (price, text) => {
    await open({ price });
    // Only a usable amount is carried into the field; -2, NaN and Infinity leave it empty instead
    // of showing text that is no amount.
    expect(f.bloc.priceField.text).toBe(text);
  });
});

describe('day steps across a clock change', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 00:30 on the day of the change: 86 400 s would stay on that day (25 hours) or change the time of day
  it.each([
    ['Europe/Berlin', [2024, 9, 27], 'add', [2024, 9, 28]],
    ['Europe/Berlin', [2024, 2, 31], 'subtract', [2024, 2, 30]],
    ['America/New_York', [2024, 10, 3], 'add', [2024, 10, 4]],
  ] as const)('%s: from %j one day (%s) is the next calendar day at the same time', async (tz, [y0, m0, d0], step, [y, m, d]) => {
    // Set before the fixture opens, since the dates made from here on take their local time from
    // this zone.
    process.env.TZ = tz;
    const f = await openEditorFixture();
    try {
      // Timers are real in this block, so the event can be awaited directly. In Berlin 27 October
      // 2024 has 25 hours: 24 hours after 00:30 it is 23:30 on the same day, while a calendar step
      // gives 00:30 on the 28th.
      await f.bloc.add(new EditNoteInitialEvent({ createAt: Timestamp.fromDate(new Date(y0, m0, d0, 0, 30)) }));
      await f.bloc.add(step === 'add' ? new AddDateEvent() : new SubtractDateEvent());
      const date = f.bloc.createAt.toDate();
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, 0, 30]);
      // The field has to follow the step too; its text depends on the day alone, so a date at
      // midnight serves for comparison.
      expect(f.bloc.dateField.text).toBe(DateTimeUtils.dateTimeToStringDayMonthYear(new Date(y, m, d)));
    } finally {
      await f.close();
    }
  });
});
