import { v1 as uuidv1 } from 'uuid';
import { Bloc, type Emitter } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import { RouteName } from '#/core/navigation/route_names';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { History } from '#/data/models/history';
import type { CalculateUseCase } from '#/data/usecases/calculate_use_case';
import type { CheckGDPRUseCase } from '#/data/usecases/check_gdpr_use_case';
import type { CheckLocaleCodeUpdateUseCase } from '#/data/usecases/check_locale_code_update_use_case';
import type { DeleteAllHistoryUseCase } from '#/data/usecases/delete_all_history_use_case';
import type { DeleteHistoriesBeforeTimeUseCase } from '#/data/usecases/delete_histories_before_time_use_case';
import type { DeleteHistoryUseCase } from '#/data/usecases/delete_history_use_case';
import type { DisplayedTheReviewDialogUseCase } from '#/data/usecases/displayed_the_review_dialog_use_case';
import type { GetListHistoryUsecase } from '#/data/usecases/get_list_history_usecase';
import type { InsertHistoryUseCase } from '#/data/usecases/insert_history_use_case';
import type { SetGDPRUseCase } from '#/data/usecases/set_gdpr_use_case';
import type { UpdateAppUseCase } from '#/data/usecases/update_app_use_case';
import { Timestamp } from '#/core/timestamp/timestamp';
import { isQuotaFailure } from '#/platform/cloud/input_output_failure';
import type { ConsentForm } from '#/platform/consent/consent_form';
import type { InAppReview } from '#/platform/review/in_app_review';
import type { CalculatorNavigation } from './calculator_navigation';
import {
  CalculatorInitialEvent,
  CallbackResultEvent,
  ChangeKeyboardEvent,
  ChangeRadianEvent,
  CursorMoveEvent,
  DeleteAllHistoryEvent,
  DeleteHistoryEvent,
  EnterCalculationsEvent,
  NavigateScreenEvent,
  CreateNoteFromResultEvent,
  PrepareCalculationsEvent,
  SelectedHistoryEvent,
  type CalculatorEvent,
} from './calculator_event';
import {
  CalculatorErrorState,
  CalculatorInitialState,
  CalculatorResultState,
  GetListHistoryState,
  ShowDialogMessage,
  type CalculatorState,
} from './calculator_state';
import { isRecordedCalculation } from './commit_rules';
import { snapCursor } from './cursor_snap';
import { historyFailureKey } from './history_failure';
import { evaluatedText, keyEdit, type KeySnapshot } from './key_edit';
import { PreparedAnswers } from './prepared_answers';
import { ScrollCommands } from '../../fields/scroll_commands';
import { InputController, KeypadPager } from './view_controllers';

type Emit = Emitter<CalculatorState>;
/** A use case as the controller sees it: its one operation. */
type Port<T extends { call: unknown }> = Pick<T, 'call'>;

/** The result line's text when an evaluation the user asked for fails. */
export const ERROR_RESULT = 'Error';

/** The pause between showing the loaded history and scrolling it to its newest entry. */
export const HISTORY_SCROLL_DELAY_MS = 200;

/** The calculator's history as its five use cases. */
export interface CalculatorHistoryDeps {
  readonly insert: Port<InsertHistoryUseCase>;
  readonly list: Port<GetListHistoryUsecase>;
  readonly remove: Port<DeleteHistoryUseCase>;
  readonly removeAll: Port<DeleteAllHistoryUseCase>;
  readonly pruneBefore: Port<DeleteHistoriesBeforeTimeUseCase>;
}

export interface CalculatorBlocDeps {
  readonly calculate: Port<CalculateUseCase>;
  readonly history: CalculatorHistoryDeps;
  readonly checkLocaleCodeUpdate: Port<CheckLocaleCodeUpdateUseCase>;
  readonly displayedTheReviewDialog: Port<DisplayedTheReviewDialogUseCase>;
  readonly checkGDPR: Port<CheckGDPRUseCase>;
  readonly setGDPR: Port<SetGDPRUseCase>;
  readonly updateApp: Port<UpdateAppUseCase>;
  readonly inAppReview: InAppReview;
  /** Without one the toolbar's screens stay closed (embedded previews). */
  readonly navigation?: CalculatorNavigation | null;
  readonly consentForm?: ConsentForm | null;
}

/**
 * The calculator: edits the input text key by key in its own notation, shows
 * a live result, evaluates on "=", records finished calculations, and opens
 * the other screens of the toolbar.
 */
export class CalculatorBloc extends Bloc<CalculatorEvent, CalculatorState> {
  readonly input = new InputController();
  readonly inputScroll = new ScrollCommands();
  readonly historyScroll = new ScrollCommands();
  readonly keypadPager = new KeypadPager();

  private _lastCalculation = '';
  private _openBrackets = 0;
  private _histories: History[] = [];
  private _evaluationCount = 0;
  private _displayedTheReviewDialog: boolean | undefined = undefined;
  private _previewTicket = 0;
  /** The result line's text. */
  private shownResult = '';
  /** Ticket of the newest answer on the result line; an older one never replaces it. */
  private shownTicket = 0;
  private _isRadian = false;
  private toldStorageFull = false;
  private readonly prepared = new PreparedAnswers();

  private readonly insertHistoryUseCase: Port<InsertHistoryUseCase>;
  private readonly getListHistoryUsecase: Port<GetListHistoryUsecase>;
  private readonly deleteHistoryUseCase: Port<DeleteHistoryUseCase>;
  private readonly deleteAllHistoryUseCase: Port<DeleteAllHistoryUseCase>;
  private readonly deleteHistoriesBeforeTimeUseCase: Port<DeleteHistoriesBeforeTimeUseCase>;
  private readonly calculateUseCase: Port<CalculateUseCase>;
  private readonly checkLocaleCodeUpdateUseCase: Port<CheckLocaleCodeUpdateUseCase>;
  private readonly displayedTheReviewDialogUseCase: Port<DisplayedTheReviewDialogUseCase>;
  private readonly checkGDPRUseCase: Port<CheckGDPRUseCase>;
  private readonly setGDPRUseCase: Port<SetGDPRUseCase>;
  private readonly updateAppUseCase: Port<UpdateAppUseCase>;
  private readonly inAppReview: InAppReview;
  private readonly navigation: CalculatorNavigation | null;
  private readonly consentForm: ConsentForm | null;

  constructor(deps: CalculatorBlocDeps) {
    super(new CalculatorInitialState());
    const { history } = deps;
    this.insertHistoryUseCase = history.insert;
    this.getListHistoryUsecase = history.list;
    this.deleteHistoryUseCase = history.remove;
    this.deleteAllHistoryUseCase = history.removeAll;
    this.deleteHistoriesBeforeTimeUseCase = history.pruneBefore;
    this.calculateUseCase = deps.calculate;
    this.checkLocaleCodeUpdateUseCase = deps.checkLocaleCodeUpdate;
    this.displayedTheReviewDialogUseCase = deps.displayedTheReviewDialog;
    this.checkGDPRUseCase = deps.checkGDPR;
    this.setGDPRUseCase = deps.setGDPR;
    this.updateAppUseCase = deps.updateApp;
    this.inAppReview = deps.inAppReview;
    this.navigation = deps.navigation ?? null;
    this.consentForm = deps.consentForm ?? null;
    this.on(CalculatorInitialEvent, (_event, emit) => this._calculatorInitialEvent(emit));
    this.on(EnterCalculationsEvent, (event, emit) => this._enterCalculationsEvent(event, emit));
    this.on(PrepareCalculationsEvent, (event) => this._prepareCalculationsEvent(event));
    this.on(ChangeKeyboardEvent, () => this._changeKeyboardEvent());
    this.on(ChangeRadianEvent, (event) => this._changeRadianEvent(event));
    this.on(CursorMoveEvent, () => this._cursorMoveEvent());
    this.on(CallbackResultEvent, (event, emit) => this._callbackResultEvent(event, emit));
    this.on(NavigateScreenEvent, (event) => this._navigateScreenEvent(event));
    this.on(CreateNoteFromResultEvent, () => this._createNoteFromResult());
    this.on(SelectedHistoryEvent, (event, emit) => this._selectedHistoryEvent(event, emit));
    this.on(DeleteHistoryEvent, (event, emit) => this._deleteHistoryEvent(event, emit));
    this.on(DeleteAllHistoryEvent, (_event, emit) => this._deleteAllHistoryEvent(emit));
  }

  get lastCalculation(): string {
    return this._lastCalculation;
  }

  get openBrackets(): number {
    return this._openBrackets;
  }

  get histories(): readonly History[] {
    return this._histories;
  }

  get evaluationCount(): number {
    return this._evaluationCount;
  }

  get displayedTheReviewDialog(): boolean | undefined {
    return this._displayedTheReviewDialog;
  }

  get previewTicket(): number {
    return this._previewTicket;
  }

  get isRadian(): boolean {
    return this._isRadian;
  }

  /**
   * The four start tasks, together: the history, the update check (started,
   * not waited for), the consent form and the review flag. Each task handles
   * its own failure, so one failing never cuts another short.
   */
  private async _calculatorInitialEvent(emit: Emit): Promise<void> {
    // the use case logs its own failures
    void this.updateAppUseCase.call();
    await Promise.all([
      this.loadHistory(emit),
      this.askForConsent(),
      Promise.resolve().then(() => this.loadReviewFlag()),
    ]);
  }

  /** The newest records; records older than the oldest one shown are deleted. */
  private async loadHistory(emit: Emit): Promise<void> {
    try {
      const loaded = await this.getListHistoryUsecase.call();
      if (loaded.length === 0) {
        emit(new GetListHistoryState([], 0));
        return;
      }
      // a record made by "=" while the list was loading may already be in both
      const shown = new Set(this._histories.map((h) => h.id));
      this._histories.push(...loaded.filter((h) => !shown.has(h.id)));
      emit(new GetListHistoryState([...this._histories], Date.now()));
      await new Promise((resolve) => setTimeout(resolve, HISTORY_SCROLL_DELAY_MS));
      this.historyScroll.animateTo('start', 1000, 'easeInOut');
      const oldest = this._histories[this._histories.length - 1];
      await this.deleteHistoriesBeforeTimeUseCase.call(oldest.time);
    } catch (error) {
      log.error('loading the history failed', error);
      emit(new CalculatorErrorState(historyFailureKey(error)));
    }
  }

  /** Asks once: the flag is set when the form has closed, whatever the user chose. */
  private async askForConsent(): Promise<void> {
    try {
      if (this.checkGDPRUseCase.call()) return;
      if (this.consentForm === null) {
        log.warn('no consent form to show');
        return;
      }
      await this.consentForm.reset();
      await this.consentForm.show();
      await this.setGDPRUseCase.call();
    } catch (error) {
      // not marked as answered: the form comes again at the next start
      log.error('showing the consent form failed', error);
    }
  }

  private loadReviewFlag(): void {
    try {
      this._displayedTheReviewDialog = this.displayedTheReviewDialogUseCase.call();
    } catch (error) {
      log.error('reading the review flag failed', error);
    }
  }

  private snapshot(): KeySnapshot {
    return { text: this.input.text, cursor: this.input.cursor, openBrackets: this._openBrackets, lastCalculation: this._lastCalculation };
  }

  private async _enterCalculationsEvent(event: EnterCalculationsEvent, emit: Emit): Promise<void> {
    const edit = keyEdit(event.key, this.snapshot());
    switch (edit.kind) {
      case 'nothing':
        return;
      case 'switchKeypad':
        return this._changeKeyboardEvent();
      case 'clear':
        // a preview still running for the cleared text must not bring its result back
        this.shownTicket = this.takeTicket();
        this.input.setValue('');
        this._openBrackets = 0;
        this._lastCalculation = '';
        emit(new CalculatorResultState(''));
        return;
      case 'restart':
        // the result line keeps the result until the new calculation has more to show
        this._lastCalculation = '';
        this.input.setValue(edit.text);
        return;
      case 'refused':
        emit(new ShowDialogMessage(edit.message));
        return;
      case 'commit':
        return this.commit(edit.expression, emit);
      case 'edit':
        if (edit.scrollToEnd) this.inputScroll.animateTo('end', 100, 'linear');
        this._openBrackets = edit.openBrackets;
        // with the text gone nothing is left to continue from
        if (edit.text === '') this._lastCalculation = '';
        this.input.setValue(edit.text, edit.cursor);
        if (edit.evaluate === 'preview') await this.preview();
        else if (edit.evaluate === 'now') await this.evaluateNow(emit);
    }
  }

  private _prepareCalculationsEvent(event: PrepareCalculationsEvent): void {
    const text = evaluatedText(keyEdit(event.key, this.snapshot()));
    const isRadian = this._isRadian;
    if (text !== null) this.prepared.prepare(text, isRadian, () => this.calculateUseCase.call(text, isRadian));
  }

  /** The answer prepared for this text while its key was held, else a new evaluation. */
  private evaluate(text: string): Promise<string> {
    return this.prepared.take(text, this._isRadian) ?? this.calculateUseCase.call(text, this._isRadian);
  }

  /** "=": evaluates the trimmed text, shows and records the result, and makes it the new input. */
  private async commit(expression: string, emit: Emit): Promise<void> {
    const text = this.input.text;
    const ticket = this.takeTicket();
    let result: string;
    try {
      result = await this.evaluate(expression);
    } catch {
      this.show(ticket, ERROR_RESULT, emit, 'commit');
      return;
    }
    this.show(ticket, result, emit, 'commit');
    if (`${expression}=${result}` === this._lastCalculation) return;
    const record = new History(uuidv1(), `${expression} = ${result}`, Timestamp.now());
    this._lastCalculation = `${text}=${result}`;
    this.input.setValue(result);
    if (isRecordedCalculation(text)) {
      this._histories.unshift(record);
      emit(new GetListHistoryState([...this._histories], Date.now()));
      this.insertHistoryUseCase.call(record).catch((error: unknown) => this.storingFailed(error));
      this.historyScroll.animateTo('start', 1000, 'easeInOut');
    }
    this._evaluationCount++;
    if (this._evaluationCount > 1 && this._displayedTheReviewDialog === false) await this.askForReview();
  }

  /** The calculation stays on screen; a full device is told once, as later ones fail the same way. */
  private storingFailed(error: unknown): void {
    log.error('storing a calculation failed', error);
    if (!isQuotaFailure(error) || this.toldStorageFull) return;
    this.toldStorageFull = true;
    if (this.navigation === null) log.warn('no navigator to tell that the storage is full');
    else this.navigation.showMessage('error.storage_full');
  }

  private async askForReview(): Promise<void> {
    this._displayedTheReviewDialog = true;
    try {
      if (await this.inAppReview.isAvailable()) await this.inAppReview.requestReview();
    } catch (error) {
      log.error('store review request failed', error);
    }
  }

  /**
   * Every evaluation takes a ticket, so a preview started before a direct
   * evaluation is stale once that one starts. A preview's answer is shown
   * only while its ticket is the newest; a direct one (brackets, sign)
   * whenever no newer answer has reached the result line; "=" always.
   */
  private takeTicket(): number {
    return ++this._previewTicket;
  }

  private show(ticket: number, result: string, emit: Emit, kind: 'direct' | 'commit'): void {
    if (kind === 'direct' && ticket < this.shownTicket) return;
    this.shownTicket = Math.max(this.shownTicket, ticket);
    this.shownResult = result;
    emit(new CalculatorResultState(result));
  }

  private async evaluateNow(emit: Emit): Promise<void> {
    const ticket = this.takeTicket();
    let result: string;
    try {
      result = await this.evaluate(this.input.text);
    } catch {
      result = ERROR_RESULT;
    }
    this.show(ticket, result, emit, 'direct');
  }

  /** Live result of the current text; a failure keeps the result line as it is. */
  private async preview(): Promise<void> {
    const ticket = this.takeTicket();
    let result: string;
    try {
      result = await this.evaluate(this.input.text);
    } catch {
      return;
    }
    if (ticket !== this._previewTicket) return;
    this.shownTicket = ticket;
    await this.add(new CallbackResultEvent(result));
  }

  private _callbackResultEvent(event: CallbackResultEvent, emit: Emit): void {
    emit(new CalculatorResultState(event.result));
  }

  private _changeKeyboardEvent(): void {
    this.keypadPager.animateToPage(this.keypadPager.page === 0 ? 1 : 0, 500, 'easeInOutCubic');
  }

  private async _changeRadianEvent(event: ChangeRadianEvent): Promise<void> {
    this._isRadian = event.isRadian;
    await this.preview();
  }

  private _cursorMoveEvent(): void {
    const { text, cursor } = this.input;
    const snapped = snapCursor(text, cursor);
    if (snapped !== cursor) this.input.setValue(text, snapped);
  }

  private async _navigateScreenEvent(event: NavigateScreenEvent): Promise<void> {
    const navigation = this.navigation;
    if (navigation === null) {
      log.warn(`calculator cannot open ${event.routeName}: no navigator`);
      return;
    }
    if (event.routeName !== RouteName.settings) {
      // arguments carried by the event are not passed on
      navigation.pushNamed(event.routeName).catch((error: unknown) => log.error(`opening ${event.routeName} failed`, error));
      return;
    }
    await navigation.pushNamed(RouteName.settings);
    if (this.checkLocaleCodeUpdateUseCase.call()) await navigation.refreshLanguage();
  }

  /** Only a finite result of at least 0 is an amount; anything else opens an empty note. */
  private _createNoteFromResult(): void {
    if (this.navigation === null) return;
    let price: number | null = null;
    try {
      const value = CurrencyUltils.convertCurrencyToDouble(this.shownResult);
      if (Number.isFinite(value) && value >= 0) price = value;
    } catch {
      price = null;
    }
    this.navigation.openNewNote(price === null ? undefined : { price }).catch((error: unknown) => log.error('opening the note editor failed', error));
  }

  /** Puts an old calculation back: the text before "=" as input, the part after it as result. */
  private _selectedHistoryEvent(event: SelectedHistoryEvent, emit: Emit): void {
    const calculation = event.calculation;
    const equals = calculation.indexOf('=');
    // a record without "=" (not one this app wrote) is put back whole
    const text = equals < 0 ? calculation : calculation.slice(0, equals);
    const result = equals < 0 ? '' : calculation.slice(equals + 1);
    // a preview still running for the old text must not replace this result
    this.shownTicket = this.takeTicket();
    this.input.setValue(text);
    this._openBrackets = 0;
    emit(new CalculatorResultState(result));
  }

  private _deleteHistoryEvent(event: DeleteHistoryEvent, emit: Emit): void {
    try {
      const index = this._histories.findIndex((h) => h.id === event.id);
      if (index < 0) return;
      this._histories.splice(index, 1);
      emit(new GetListHistoryState([...this._histories], Date.now()));
      this.deleteHistoryUseCase.call(event.id).catch((error: unknown) => log.error('deleting a calculation failed', error));
    } catch (error) {
      log.error('deleting a calculation failed', error);
    }
  }

  private async _deleteAllHistoryEvent(emit: Emit): Promise<void> {
    this._histories = [];
    emit(new GetListHistoryState([], Date.now()));
    try {
      await this.deleteAllHistoryUseCase.call();
    } catch (error) {
      log.error('deleting the history failed', error);
    }
  }

  protected override onClose(): void {
    this.keypadPager.dispose();
    this.input.dispose();
    this.inputScroll.dispose();
    this.historyScroll.dispose();
  }
}
