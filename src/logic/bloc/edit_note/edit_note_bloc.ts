/*
 * Turns editor events into small states for the screen, while the note being edited lives in four
 * text controllers and in private fields that the handlers share. EditNoteInitialEvent has to be
 * handled first, because it fills those fields from the route arguments and sets the baseline that
 * `changed` compares with. Most handlers alter a field, emit the state for that part of the screen
 * and then a SaveButtonState. Photos upload as soon as they are added, apart from saving, so a
 * save builds its NoteModel from the photos that already have a network image. Stored photos taken
 * out of the row keep their files until the note is written or deleted, so leaving without saving
 * does not break the stored note.
 */
import { v1 as uuidv1 } from 'uuid';
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppDialogs } from '#/core/navigation/app_dialogs';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { RouteName, type EditNoteArgs } from '#/core/navigation/route_names';
import { Timestamp } from '#/core/timestamp/timestamp';
import { CurrencyUltils, convertTotal } from '#/core/ultilities/currency_ultils';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import { ALL_CATEGORY, NONE_CATEGORY, builtInCategories } from '#/data/models/categories';
import { ImageNote } from '#/data/models/image_note';
import { NoteModel, noteTypes, type NoteType } from '#/data/models/note_model';
import type { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import type { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import type { DeleteNoteUseCase } from '#/data/usecases/delete_note_use_case';
import type { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import type { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import type { SaveCacheImageUploadUseCase } from '#/data/usecases/save_cache_image_upload_use_case';
import type { UpsertImageNoteUseCase } from '#/data/usecases/upsert_image_note_use_case';
import { ScrollCommands } from '../../fields/scroll_commands';
import { TextFieldController } from '../../fields/text_field_controller';
import { pickerRange, startOfDay, stepDay } from './edit_note_dates';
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
  type EditNoteEvent,
} from './edit_note_event';
import {
  CategorySelectedState,
  CurrencyUnitSelectedState,
  EditNoteInitial,
  SaveButtonState,
  ShowImageNoteState,
  TitleState,
  ToggleTypeState,
  type EditNoteState,
} from './edit_note_state';

export interface EditNoteBlocDeps {
  insertNoteUseCase: InsertNoteUseCase;
  upsertImageNoteUseCase: UpsertImageNoteUseCase;
  deleteImagesNoteUseCase: DeleteImagesNoteUseCase;
  deleteNoteUseCase: DeleteNoteUseCase;
  getCurrencyUseCase: GetCurrencyUseCase;
  saveCacheImageUploadUseCase: SaveCacheImageUploadUseCase;
  deleteCacheImageUploadUseCase: DeleteCacheImageUploadUseCase;
  navigator: AppNavigator;
  dialogs: AppDialogs;
  /**
   * Whether a save waits for the write before it closes the editor. The device
   * store refuses a write (storage full) only when it is made; Firebase's
   * persistent cache keeps a write until the server has it, offline too.
   */
  waitForWrite: boolean;
  now?: () => Date;
  newId?: () => string;
}

type Emit = (state: EditNoteState) => void;

/** One photo of the row; an upload in progress or failed keeps its own entry, so its place is its own. */
interface Photo {
  /**
   * upload() finds the entry again by object identity after its await, so an entry that is
   * uploading must be changed in place, not swapped for a copy.
   */
  image: ImageNote;
  /**
   * Null for a stored photo. A failed entry keeps its local path, which is what a retry uploads.
   */
  upload: 'running' | 'failed' | null;
}

const PHOTO_SCROLL_AFTER_OPEN_MS = 100;
const PHOTO_SCROLL_AFTER_ADD_MS = 80;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A Set keeps the first occurrence, so a name that is both a base and a built-in category stays at
 * its base position: a, b, a becomes a, b.
 */
function uniqueInOrder(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/** The note editor: a new note or an existing one, its photos uploaded as they are taken. */
export class EditNoteBloc extends Bloc<EditNoteEvent, EditNoteState> {
  readonly remarkField = new TextFieldController();
  readonly nameField = new TextFieldController();
  readonly priceField = new TextFieldController();
  readonly dateField = new TextFieldController();
  readonly typeScroll = new ScrollCommands();
  readonly photoScroll = new ScrollCommands();

  typeNote: NoteType = 'expense';
  currencyNameSelected = '';
  /**
   * Null means a new note: _upsertNote then takes a fresh id and _deleteNote does nothing.
   */
  private noteId: string | null = null;
  private _createAt: Timestamp = Timestamp.fromMillis(0);
  private _category = ALL_CATEGORY;
  /**
   * In display order, which is also the order saved. The index in the delete and retry events
   * points into this list.
   */
  private photos: Photo[] = [];
  /** Stored photos removed during this visit: deleted from the file store once the note is saved or deleted. */
  private removed: string[] = [];
  /**
   * Entry 0 is the default choice for a new note and after a change of type.
   */
  private baseCategories: string[] = [ALL_CATEGORY, NONE_CATEGORY];
  private _categories: string[] = [];
  /**
   * The note as opened, kept as the baseline for `changed`; null for a new note.
   */
  private loaded: NoteModel | null = null;
  /**
   * Set once a note is ready to write and cleared only when an awaited write fails, so a second
   * save during or after a successful one is ignored.
   */
  private saving = false;
  private readonly now: () => Date;
  private readonly newId: () => string;

  constructor(private readonly deps: EditNoteBlocDeps) {
    super(new EditNoteInitial());
    this.now = deps.now ?? (() => new Date());
    this.newId = deps.newId ?? (() => uuidv1());
    // Missing arguments are read as an empty object, which opens a new expense dated now.
    this.on(EditNoteInitialEvent, (event, emit) => this._initial(event.args ?? {}, emit));
    this.on(TypeSelectedEvent, (event, emit) => this._typeSelected(event.index, emit));
    this.on(ChangePriceEvent, (event, emit) => this._changePrice(event.text, emit));
    // The event carries no text: the controllers already hold it, so only the button state is
    // worked out again.
    this.on(ChangeNoteEvent, (_, emit) => this.emitSave(emit));
    this.on(ChangeCurrencyEvent, (event, emit) => {
      this.currencyNameSelected = event.currency;
      emit(new CurrencyUnitSelectedState(event.currency));
      this.emitSave(emit);
    });
    this.on(ChangeCategoryEvent, (event, emit) => {
      this._category = event.category;
      // The state gets a copy, so a listener cannot alter the bloc's own list through it.
      emit(new CategorySelectedState(this._category, [...this._categories]));
      this.emitSave(emit);
    });
    // Only the calendar day moves: the 31st at 14:30 becomes the 1st of the next month at 14:30.
    this.on(AddDateEvent, (_, emit) => this.setDate(stepDay(this._createAt.toDate(), 1), emit));
    this.on(SubtractDateEvent, (_, emit) => this.setDate(stepDay(this._createAt.toDate(), -1), emit));
    this.on(SelectDateEvent, (_, emit) => this._selectDate(emit));
    this.on(SpeechToTextEvent, async (event, emit) => {
      const field = event.field === 'name' ? this.nameField : this.remarkField;
      const text = await this.deps.dialogs.speech(field.text);
      // Undefined leaves the field as it was, while an empty string would clear it.
      if (text === undefined) return;
      field.text = text;
      this.emitSave(emit);
    });
    this.on(AddImageEvent, (_, emit) => this._addImage(emit));
    this.on(RetryImageEvent, (event, emit) => this._retryImage(event.index, emit));
    this.on(DeleteImageEvent, (event, emit) => this._deleteImage(event, emit));
    this.on(UpsertNoteEvent, () => this._upsertNote());
    this.on(DeleteNoteEvent, () => this._deleteNote());
    this.on(BackEvent, () => this._back());
    this.on(NavigateEvent, async (event) => {
      await this.deps.navigator.pushNamed(event.route, event.argument);
    });
  }

  /** Whether the voice-input buttons are shown. */
  get speechAvailable(): boolean {
    return this.deps.dialogs.speechAvailable;
  }

  get createAt(): Timestamp {
    return this._createAt;
  }

  /** Both name and amount are filled in. */
  get enabled(): boolean {
    // Tests length only. An amount that does not read as a number passes here and is caught when
    // _upsertNote converts it.
    return this.nameField.text.length > 0 && this.priceField.text.length > 0;
  }

  /** Anything differs from the note as opened (for a new note: the same as enabled). */
  get changed(): boolean {
    const note = this.loaded;
    if (note === null) return this.enabled;
    return (
      this.remarkField.text !== note.note ||
      !this._createAt.isEqual(note.createdAt) ||
      this._category !== note.category ||
      this.nameField.text !== note.nameProduct ||
      this.priceField.text !== note.priceToString() ||
      this.currencyNameSelected !== note.currencyUnit ||
      this.typeNote !== note.type ||
      this.photos.length !== note.images.length
    );
  }

  /**
   * Failed uploads do not count, as nothing is running for them.
   */
  private get uploading(): boolean {
    return this.photos.some((photo) => photo.upload === 'running');
  }

  /**
   * `enabled` is read afresh on each call, but a caller may override `changed`: false on opening
   * and when a photo is added, true once an upload succeeds or a photo is removed.
   */
  private emitSave(emit: Emit, changed: boolean = this.changed): void {
    emit(new SaveButtonState(this.enabled, changed));
  }

  /** The photo row as it is now, for a view that opens after the last photo state (the viewer). */
  get photoState(): ShowImageNoteState {
    // Positions refer to the image list passed beside them: a row of stored, failed, running gives
    // [1].
    const failed = this.photos.flatMap((photo, index) => (photo.upload === 'failed' ? [index] : []));
    return new ShowImageNoteState(this.photos.map((photo) => photo.image), failed);
  }

  private emitPhotos(emit: Emit): void {
    emit(this.photoState);
  }

  private emitType(emit: Emit): void {
    // One flag per entry of noteTypes, true at the current type; with the second of four selected,
    // this is false, true, false, false.
    emit(new ToggleTypeState(noteTypes.map((type) => type === this.typeNote)));
  }

  /**
   * Has to run after typeNote or baseCategories changes. It emits nothing, so callers follow it
   * with a CategorySelectedState.
   */
  private rebuildCategories(): void {
    this._categories = uniqueInOrder([...this.baseCategories, ...builtInCategories(this.typeNote)]);
  }

  /**
   * A `note` argument that is not a NoteModel counts as absent, and the editor then opens for a
   * new note.
   */
  private async _initial(args: EditNoteArgs, emit: Emit): Promise<void> {
    const note = args.note instanceof NoteModel ? args.note : null;
    emit(new TitleState(note !== null));
    this.typeNote = noteTypes.find((type) => type === args.type) ?? 'expense';
    if (note === null) {
      this.currencyNameSelected = this.deps.getCurrencyUseCase.call();
      this._createAt = args.createAt ?? Timestamp.fromDate(this.now());
      this._category = this.baseCategories[0];
      // carried over from the calculator's result
      if (args.price !== undefined && Number.isFinite(args.price) && args.price >= 0) {
        // Only a finite price of zero or more gets here; NaN or a negative result leaves the
        // amount empty.
        this.priceField.text = CurrencyUltils.convertDoubleToCurrency(args.price);
      }
    } else {
      this.loaded = note;
      this.noteId = note.id;
      this.nameField.text = note.nameProduct;
      this.remarkField.text = note.note;
      // Formatted by the same method that `changed` uses, so an untouched amount compares as
      // equal.
      this.priceField.text = note.priceToString();
      this.currencyNameSelected = note.currencyUnit;
      this.typeNote = noteTypes.find((type) => type === note.type) ?? 'expense';
      this._createAt = note.createdAt;
      this._category = note.category;
      // A category outside the base list joins it, so that it is offered in the list and stays
      // there when the type changes.
      if (!this.baseCategories.includes(note.category)) this.baseCategories.push(note.category);
      this.photos = note.images.map((url) => ({ image: new ImageNote(url, 'network'), upload: null }));
    }
    this.dateField.text = DateTimeUtils.timestampToStringDayMonthYear(this._createAt);
    this.emitType(emit);
    this.rebuildCategories();
    emit(new CategorySelectedState(this._category, [...this._categories]));
    this.emitPhotos(emit);
    emit(new CurrencyUnitSelectedState(this.currencyNameSelected));
    const index = noteTypes.indexOf(this.typeNote);
    this.typeScroll.animateTo(index < 2 ? 0 : 100 * index, 200, 'easeInOut');
    // The pause lets the view lay out the photo row emitted above, so that scrolling to the end
    // has something to reach.
    await wait(PHOTO_SCROLL_AFTER_OPEN_MS);
    this.photoScroll.animateTo('end', 300, 'easeOut');
    this.emitSave(emit, false);
    // a new note may come with its first photo, as the scanner's does
    if (note === null && typeof args.photo === 'string' && args.photo !== '') await this.addPhoto(args.photo, emit);
  }

  /**
   * An unknown index or the current type returns early, so tapping the same type again keeps the
   * chosen category. A real change rebuilds the list and falls back to its first entry, since
   * built-in categories depend on the type.
   */
  private _typeSelected(index: number, emit: Emit): void {
    const type = noteTypes[index];
    if (type === undefined || type === this.typeNote) return;
    this.typeNote = type;
    this.emitType(emit);
    this.typeScroll.animateTo(index < 2 ? 0 : 20, 200, 'easeInOut');
    this.emitSave(emit);
    this.rebuildCategories();
    this._category = this._categories[0];
    emit(new CategorySelectedState(this._category, [...this._categories]));
  }

  private _changePrice(text: string | undefined, emit: Emit): void {
    if (text === undefined) return;
    this.emitSave(emit);
    try {
      this.priceField.text = convertTotal(text);
    } catch {
      // the field keeps what was typed
      this.priceField.text = text;
    }
  }

  /**
   * Shared by the day steps and the picker, so that the stored timestamp and the text shown stay
   * in step.
   */
  private setDate(date: Date, emit: Emit): void {
    this._createAt = Timestamp.fromDate(date);
    this.dateField.text = DateTimeUtils.dateTimeToStringDayMonthYear(date);
    this.emitSave(emit);
  }

  private async _selectDate(emit: Emit): Promise<void> {
    const selected = this._createAt.toDate();
    // The range is widened to hold the selected day: for a note five years old it begins on that
    // note's own day instead of last January.
    const picked = await this.deps.dialogs.pickDate({ selected, ...pickerRange(this.now(), selected) });
    if (picked === undefined) return;
    // A picked day is stored as local midnight, unlike the day steps, which keep the time.
    this.setDate(startOfDay(picked), emit);
  }

  private async _addImage(emit: Emit): Promise<void> {
    const path = await this.deps.navigator.pushNamed(RouteName.camera);
    // Anything but a non-empty path means that no photo was taken.
    if (typeof path !== 'string' || path === '') return;
    await this.addPhoto(path, emit);
  }

  /** A photo the camera returned: shown at once, uploaded in its own place. */
  private async addPhoto(path: string, emit: Emit): Promise<void> {
    // the save action keeps its enabled flag while the upload runs
    this.emitSave(emit, false);
    const photo: Photo = { image: new ImageNote(path, 'local'), upload: 'running' };
    this.photos.push(photo);
    this.emitPhotos(emit);
    // Not awaited, so the upload starts at once. The bloc may close during the delay, and onClose
    // disposes photoScroll, hence the check.
    void wait(PHOTO_SCROLL_AFTER_ADD_MS).then(() => {
      if (!this.isClosed) this.photoScroll.animateTo('end', 300, 'easeOut');
    });
    await this.upload(photo, emit);
  }

  private async _retryImage(index: number, emit: Emit): Promise<void> {
    const photo = this.photos[index];
    // Only a failed photo is retried. An index out of range, a stored photo or one already
    // uploading is ignored, so one file is not sent twice at once.
    if (photo?.upload !== 'failed') return;
    photo.upload = 'running';
    this.emitPhotos(emit);
    await this.upload(photo, emit);
  }

  /**
   * Settles one entry: a URL replaces the local image, while an error or a null result marks it
   * failed. Upload errors are handled here and do not reach the callers.
   */
  private async upload(photo: Photo, emit: Emit): Promise<void> {
    let url: string | null;
    try {
      url = await this.deps.upsertImageNoteUseCase.call(photo.image.path);
    } catch (error) {
      log.warn('photo upload failed', error);
      photo.upload = 'failed';
      this.emitPhotos(emit);
      this.deps.navigator.showMessage('error.unknow');
      return;
    }
    // Looked up after the await because the row may have changed meanwhile: if photo 0 is removed
    // while photo 2 uploads, the result belongs at index 1. A result of -1 means the photo itself
    // was removed.
    const index = this.photos.indexOf(photo);
    if (url === null) {
      // nobody signed in: the photo stays local, and nothing runs for it any more
      photo.upload = 'failed';
      if (index !== -1) this.emitPhotos(emit);
      return;
    }
    if (index === -1) {
      // removed while it uploaded: it is not added, and its file goes
      void this.deps.deleteImagesNoteUseCase.call([url]).catch((error: unknown) => log.warn('deleting a removed photo failed', error));
      return;
    }
    this.photos[index] = { image: new ImageNote(url, 'network'), upload: null };
    this.emitPhotos(emit);
    // The URL stays on the pending list until a save empties it. Recording it is not awaited, and
    // a failure is only logged.
    void this.deps.saveCacheImageUploadUseCase.call(url).catch((error: unknown) => log.warn('recording a pending upload failed', error));
    this.emitSave(emit, true);
  }

  private async _deleteImage(event: DeleteImageEvent, emit: Emit): Promise<void> {
    const [photo] = this.photos.splice(event.index, 1);
    // Splicing past the end returns an empty array, so an index that is too large changes nothing.
    if (photo === undefined) return;
    this.emitPhotos(emit);
    if (event.fromViewer) await this.deps.navigator.pop();
    // Only a network image has a stored file to delete later. A photo removed during its upload is
    // dealt with in upload() when its URL arrives.
    if (photo.image.kind === 'network') this.removed.push(photo.image.path);
    this.emitSave(emit, true);
  }

  private async _upsertNote(): Promise<void> {
    this.deps.dialogs.unfocus();
    if (this.saving) return;
    if (this.nameField.text === '' || this.priceField.text === '') {
      this.deps.navigator.showMessage('error.note_empty');
      return;
    }
    let note: NoteModel;
    try {
      // The conversion of the price text can throw. `saving` is still false at that point, so the
      // user can correct the amount and save again.
      note = new NoteModel(
        this.noteId ?? this.newId(),
        this.remarkField.text,
        this.nameField.text,
        CurrencyUltils.convertCurrencyToDouble(this.priceField.text),
        this.currencyNameSelected,
        this.typeNote,
        this._category,
        // photos still uploading are left out
        this.photos.filter((photo) => photo.image.kind === 'network').map((photo) => photo.image.path),
        this._createAt,
        Timestamp.fromDate(this.now()),
      );
    } catch (error) {
      log.warn('the amount does not read as a number', error);
      this.deps.navigator.showMessage('error.price_product');
      return;
    }
    // There is no await between the check of this flag and this line, so two save events cannot
    // both get past it.
    this.saving = true;
    // Copied to match the note just built. A photo removed while the write runs is still listed in
    // that note, so its file must not be deleted with this batch.
    const removed = [...this.removed];
    const written = this.deps.insertNoteUseCase.call(note);
    const emptyPending = () => this.deps.deleteCacheImageUploadUseCase.call().catch((error: unknown) => log.warn('emptying the pending uploads failed', error));
    // what the write leaves behind: the pending list and the removed photos, only once it is stored
    const afterWrite = written.then(async () => {
      // emptyPending logs its own failure, so the removed photos are still deleted if it goes
      // wrong.
      if (this.deps.waitForWrite) await emptyPending();
      if (removed.length > 0) await this.deps.deleteImagesNoteUseCase.call(removed, this.noteId === null ? {} : { noteId: note.id });
    });
    if (!this.deps.waitForWrite) {
      // the persistent cache holds the note from now on, offline too: its photos are pending no more, or a
      // later start's clean-up would delete photos of a note that the server has yet to receive
      void emptyPending();
      void afterWrite.catch((error: unknown) => log.warn('saving a note failed after the editor closed', error));
      // Closes without waiting for the write, which may not settle while the device is offline.
      await this.deps.navigator.pop(true);
      return;
    }
    try {
      await written;
    } catch (error) {
      // Releases the guard so that the save can be tried again; the fields and the removed list
      // are untouched.
      this.saving = false;
      log.warn('saving a note failed', error);
      // afterWrite is chained to the same promise and rejects too. The error is already logged, so
      // this only prevents an unhandled rejection.
      void afterWrite.catch(() => undefined);
      this.deps.navigator.showMessage(isInvalidAmount(error) ? 'error.price_product' : 'error.unknow');
      return;
    }
    // The note is stored by now, so the editor closes before the tidying up, whose failure is only
    // logged.
    await this.deps.navigator.pop(true);
    await afterWrite.catch((error: unknown) => log.warn('tidying up after a save failed', error));
  }

  private async _deleteNote(): Promise<void> {
    if (this.noteId === null) return;
    // Photos removed during this visit are included because their files still exist: only a save
    // would have deleted them.
    const images = [...this.photos.map((photo) => photo.image), ...this.removed.map((url) => new ImageNote(url, 'network'))];
    try {
      await this.deps.deleteNoteUseCase.call(images, this.noteId);
    } catch (error) {
      log.warn('deleting a note failed', error);
      this.deps.navigator.showMessage('error.unknow');
      return;
    }
    // The route result is false after a deletion and true after a save; _back passes none.
    await this.deps.navigator.pop(false);
  }

  private async _back(): Promise<void> {
    // from the fields as they are now; an upload still running is a change too
    if (!this.changed && !this.uploading) {
      await this.deps.navigator.pop();
      return;
    }
    // Anything but a confirmed answer keeps the editor open with its contents.
    if (await this.deps.dialogs.confirm('note.cancel_note_message')) await this.deps.navigator.pop();
  }

  /**
   * The bloc creates these controllers itself, so it also disposes them; a new field or scroll
   * controller has to be added here.
   */
  protected override onClose(): void {
    for (const field of [this.remarkField, this.nameField, this.priceField, this.dateField]) field.dispose();
    this.typeScroll.dispose();
    this.photoScroll.dispose();
  }
}

/**
 * Recognises the error by name, so that a write refused for its amount shows the price message
 * instead of the general one.
 */
function isInvalidAmount(error: unknown): boolean {
  return error instanceof Error && error.name === 'InvalidNoteError';
}
