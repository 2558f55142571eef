/*
 * Keeps an in-memory list of category names, changes it on events and sends it out as states.
 * Adding and deleting alter the list and emit it before their use case is called, so the screen
 * does not wait for storage. A failed call emits an error state but leaves the list as changed; a
 * further CategoryInitialEvent reads the stored list again. The add field is shared: voice input
 * writes it, and adding reads and then clears it.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppDialogs } from '#/core/navigation/app_dialogs';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import type { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import type { DeleteCategoryUseCase } from '#/data/usecases/delete_category_use_case';
import type { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { TextFieldController } from '../../fields/text_field_controller';
import {
  CategoryInitialEvent,
  DeleteCategoryEvent,
  ShowDialogAddCategoryEvent,
  SpeechToTextEvent,
  UpsertCategoryEvent,
  type CategoryEvent,
} from './category_event';
import { CategoryErrorState, CategoryInitialState, CategoryLoadedState, DialogAddCategoryState, type CategoryState } from './category_state';

export interface CategoryBlocDeps {
  getListCategoryUseCase: GetListCategoryUseCase;
  addCategoryUseCase: AddCategoryUseCase;
  deleteCategoryUseCase: DeleteCategoryUseCase;
  navigator: AppNavigator;
  dialogs: AppDialogs;
  /** Milliseconds since the epoch. */
  clock?: () => number;
}

type Emit = (state: CategoryState) => void;

/** A press on the add button is told apart from the last one only after this pause. */
const DIALOG_REQUEST_PAUSE_MS = 50;

/** The category manager: the user's own names, adding and deleting them. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  readonly addField = new TextFieldController();
  private categories: string[] = [];
  /**
   * Used by both places that ask for the dialog and raised before use, so the first request
   * carries 1 and no number comes twice.
   */
  private requests = 0;
  private readonly clock: () => number;
  // keeps a stamp strictly rising, even within one millisecond
  private lastStamp = 0;

  constructor(private readonly deps: CategoryBlocDeps) {
    super(new CategoryInitialState());
    this.clock = deps.clock ?? Date.now;
    this.on(CategoryInitialEvent, (event, emit) => this._initial(event, emit));
    this.on(ShowDialogAddCategoryEvent, async (_, emit) => {
      emit(new DialogAddCategoryState(++this.requests));
      await new Promise((resolve) => setTimeout(resolve, DIALOG_REQUEST_PAUSE_MS));
    });
    this.on(UpsertCategoryEvent, (_, emit) => this._upsert(emit));
    this.on(DeleteCategoryEvent, (event, emit) => this._delete(event, emit));
    this.on(SpeechToTextEvent, () => this._speech());
  }

  /** Whether the add dialog offers voice input. */
  get speechAvailable(): boolean {
    return this.deps.dialogs.speechAvailable;
  }

  /**
   * Takes the clock's time unless that is not past the last stamp: after 1000, a clock still at
   * 1000 or set back to 990 gives 1001.
   */
  private stamp(): number {
    this.lastStamp = Math.max(this.clock(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /**
   * The spread gives each state its own array, since later pushes and splices work on `categories`
   * in place and would alter states already emitted.
   */
  private loaded(emit: Emit): void {
    emit(new CategoryLoadedState([...this.categories], this.stamp()));
  }

  private failed(emit: Emit, what: string, error: unknown): void {
    log.warn(`categories: ${what} failed`, error);
    emit(new CategoryErrorState('error.unknow', this.stamp()));
  }

  private async _initial(event: CategoryInitialEvent, emit: Emit): Promise<void> {
    try {
      // The second part runs while the read is still pending, so a slow or failing read does not
      // hold back the dialog.
      await Promise.all([
        (async () => {
          // read again after a failure, the stored list replaces what was shown
          this.categories = [...(await this.deps.getListCategoryUseCase.call())];
          this.loaded(emit);
        })(),
        (async () => {
          if (event.openAddDialog) emit(new DialogAddCategoryState(++this.requests));
        })(),
      ]);
    } catch (error) {
      this.failed(emit, 'reading', error);
    }
  }

  private async _upsert(emit: Emit): Promise<void> {
    // Read before the first await, because the field is cleared below while the name is still
    // needed for the use case.
    const name = this.addField.text.trim();
    try {
      if (name === '') {
        await this.deps.navigator.pop();
        return;
      }
      // A name already listed is not shown twice, yet the use case is still called with it.
      if (!this.categories.includes(name)) this.categories.push(name);
      this.loaded(emit);
      await this.deps.navigator.pop();
      this.addField.text = '';
      await this.deps.addCategoryUseCase.call(name);
    } catch (error) {
      this.failed(emit, 'adding', error);
    }
  }

  private async _delete(event: DeleteCategoryEvent, emit: Emit): Promise<void> {
    // An unlisted name gives -1, and splice(-1, 1) would cut the last entry, hence the check
    // below. The use case is called either way.
    const at = this.categories.indexOf(event.name);
    if (at !== -1) this.categories.splice(at, 1);
    this.loaded(emit);
    try {
      await this.deps.deleteCategoryUseCase.call(event.name);
    } catch (error) {
      this.failed(emit, 'deleting', error);
    }
  }

  private async _speech(): Promise<void> {
    const text = await this.deps.dialogs.speech(this.addField.text);
    // Only undefined leaves the field as it was; an empty text would replace it.
    if (text !== undefined) this.addField.text = text;
  }

  protected override onClose(): void {
    this.addField.dispose();
  }
}
