/*
 * Turns a photo into tappable numbers on the screen and emits a sum of those the user picks. The
 * initial event must come first: it stores the screen size, fetches a photo path from the camera
 * route, has the photo recognised and fills the box and text lists. After that the user picks
 * either by touching boxes or by dragging a frame. Both ways end in calculate, which waits and
 * then emits only if no newer request has come in.
 */
import { Bloc, type Emitter } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { RouteName } from '#/core/navigation/route_names';
import { PhotoFiles } from '#/platform/image/photo_files';
import { wordsOf, type FullTextAnnotation } from '#/platform/text_recognition/full_text_annotation';
import { TextRecognitionManager } from '#/data/managers/text_recognition_manager';
import { extractNumbers } from './extract_numbers';
import { centredRect, centreInside, ConnerSelected, dragFrame, hitTest, pointOn, sameRect, type ScanRect } from './scan_rect';
import {
  CalculateEvent,
  CalculateScanRectangleView,
  ClearPainterEvent,
  RestorePainterEvent,
  ScannerInitialEvent,
  SelectConnerDrawViewEvent,
  StartDrawViewScanEvent,
  StartPainterEvent,
  UpdateDrawViewScanEvent,
  type ScannerEvent,
} from './scanner_event';
import {
  DrawLineState,
  DrawViewScanState,
  InitialScannerState,
  ScannerCaculateResult,
  ScannerInitialState,
  ScannerLoadingState,
  ScannerSuccessState,
  type ScannerState,
} from './scanner_state';

/**
 * Pause before a frame's result appears; another request within it replaces that result.
 */
export const FRAME_WAIT_MS = 1000;
export const SELECTION_WAIT_MS = 2000;

type Size = { width: number; height: number };
type Emit = Emitter<ScannerState>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The scanner: reads the photo's numbers, lets the user choose some, and hands their sum to the mini calculator. */
export class ScannerBloc extends Bloc<ScannerEvent, ScannerState> {
  /**
   * Runs parallel to listNumber: box i holds text i. Both are emptied and filled together, and
   * calculate relies on the shared index.
   */
  listRectNumber: ScanRect[] = [];
  listNumber: string[] = [];
  /**
   * Kept in the order of choosing, so undo can drop the last one.
   */
  listRectSelected: ScanRect[] = [];
  /**
   * Number of the newest calculation request of either kind; a waiting request compares its own
   * number with it.
   */
  countCalculate = 0;
  private _viewScanRect: ScanRect = { left: 0, top: 0, right: 0, bottom: 0 };
  /**
   * What the current drag holds. While it is unknown, drag updates change nothing.
   */
  private _connerSelected: ConnerSelected = ConnerSelected.unknown;
  private screen: Size = { width: 0, height: 0 };

  constructor(
    private readonly manager: TextRecognitionManager,
    private readonly photos: PhotoFiles,
    private readonly navigator: AppNavigator,
  ) {
    super(new ScannerInitialState());
    this.on(ScannerInitialEvent, (e, emit) => this._onScannerInitialEvent(e, emit));
    this.on(StartPainterEvent, (e, emit) => this._startPainterEvent(e, emit));
    this.on(RestorePainterEvent, (_e, emit) => this._restorePainterEvent(emit));
    this.on(ClearPainterEvent, (_e, emit) => this._clearPainterEvent(emit));
    this.on(CalculateEvent, (_e, emit) => this._calculateEvent(emit));
    this.on(StartDrawViewScanEvent, (_e, emit) => this._drawViewScanEvent(emit));
    this.on(SelectConnerDrawViewEvent, (e) => this._selectConnerDrawViewEvent(e));
    this.on(UpdateDrawViewScanEvent, (e, emit) => this._updateDrawViewScanEvent(e, emit));
    this.on(CalculateScanRectangleView, (_e, emit) => this._calculateScanRectangleView(emit));
  }

  get viewScanRect(): ScanRect {
    return this._viewScanRect;
  }

  private async _onScannerInitialEvent(event: ScannerInitialEvent, emit: Emit): Promise<void> {
    this.screen = event.size;
    // Resolves when the camera route is popped, with the photo's path or with nothing if none was
    // taken.
    const path = await this.navigator.pushNamed(RouteName.camera);
    if (typeof path !== 'string' || path === '') {
      // Without a photo there is nothing to show, so the scanner's own route is closed too.
      await this.navigator.pop();
      return;
    }
    emit(new ScannerLoadingState());
    let annotation: FullTextAnnotation | null;
    let photo: Size;
    try {
      const bytes = await this.photos.read(path);
      // Recognition and measuring run side by side on the same bytes; if either fails, the catch
      // below handles it.
      [annotation, photo] = await Promise.all([this.manager.processImage(bytes), this.photos.pixelSize(bytes)]);
    } catch (error) {
      log.warn('scanner: the photo could not be read', error);
      this.navigator.showMessage('error.unknow');
      await this.navigator.pop();
      return;
    }
    // The lists are cleared before placeWords, which only appends.
    this.listRectNumber = [];
    this.listNumber = [];
    this.listRectSelected = [];
    if (annotation === null) this.navigator.showMessage('scanner.no_text');
    else this.placeWords(annotation, photo);
    // The state gets a copy, so later changes to the bloc's list do not reach states already
    // emitted.
    emit(new ScannerSuccessState(path, [...this.listRectNumber]));
    this._createViewScanRect(this.screen, emit);
  }

  /** Maps each calculable word's box from photo pixels to the screen, the photo filling it centred and cropped. */
  private placeWords(annotation: FullTextAnnotation, photo: Size): void {
    const { width: W, height: H } = this.screen;
    // The larger ratio makes the photo cover the screen. A 200 by 800 photo on a 400 by 800 screen
    // gives s = 2, so it is 1600 high and oy = 400 is cut off at the top and again at the bottom.
    const s = Math.max(W / photo.width, H / photo.height);
    const ox = (photo.width * s - W) / 2;
    const oy = (photo.height * s - H) / 2;
    for (const word of wordsOf(annotation)) {
      if (word.boundingBox === undefined) continue;
      const text = extractNumbers((word.symbols ?? []).map((symbol) => symbol.text ?? '').join(''));
      if (text === '') continue;
      const vertices = word.boundingBox.vertices ?? [];
      const xs = vertices.map((v) => v.x ?? 0);
      const ys = vertices.map((v) => v.y ?? 0);
      // Math.min of no values is Infinity, so a box without vertices is skipped, before either
      // list grows.
      if (xs.length === 0) continue;
      this.listRectNumber.push({
        left: Math.min(...xs) * s - ox,
        top: Math.min(...ys) * s - oy,
        right: Math.max(...xs) * s - ox,
        bottom: Math.max(...ys) * s - oy,
      });
      this.listNumber.push(text);
    }
  }

  private _createViewScanRect(size: Size, emit: Emit): void {
    this._viewScanRect = centredRect(size);
    emit(new InitialScannerState());
    emit(new DrawViewScanState(this._viewScanRect));
  }

  private _startPainterEvent({ point, toggle }: StartPainterEvent, emit: Emit): void {
    // The loop does not stop at the first hit, so where boxes overlap a touch acts on each box
    // under it.
    for (const box of this.listRectNumber) {
      if (!pointOn(box, point)) continue;
      const at = this.listRectSelected.findIndex((chosen) => sameRect(chosen, box));
      if (at < 0) this.listRectSelected.push(box);
      else if (toggle) this.listRectSelected.splice(at, 1);
    }
    emit(new DrawLineState([...this.listRectSelected]));
  }

  private _restorePainterEvent(emit: Emit): void {
    // On an empty selection pop does nothing, and the state is emitted all the same.
    this.listRectSelected.pop();
    emit(new DrawLineState([...this.listRectSelected]));
  }

  private _clearPainterEvent(emit: Emit): void {
    this.listRectSelected = [];
    emit(new DrawLineState([]));
  }

  private _calculateEvent(emit: Emit): Promise<void> {
    return this.calculate((box) => this.listRectSelected.some((chosen) => sameRect(chosen, box)), SELECTION_WAIT_MS, emit);
  }

  private _drawViewScanEvent(emit: Emit): void {
    this._createViewScanRect(this.screen, emit);
  }

  private _selectConnerDrawViewEvent({ point }: SelectConnerDrawViewEvent): void {
    // Emits nothing; it only fixes the grip that the following updates use.
    this._connerSelected = hitTest(this._viewScanRect, point);
  }

  private _updateDrawViewScanEvent({ point }: UpdateDrawViewScanEvent, emit: Emit): void {
    if (this._connerSelected === ConnerSelected.unknown) return;
    const dragged = dragFrame(this._viewScanRect, this._connerSelected, point);
    this._viewScanRect = dragged.frame;
    // The grip can change during a drag, when a corner crosses the opposite edge, so the next
    // update must start from the new one.
    this._connerSelected = dragged.grip;
    emit(new DrawViewScanState(this._viewScanRect));
  }

  private _calculateScanRectangleView(emit: Emit): Promise<void> {
    const frame = this._viewScanRect;
    return this.calculate((box) => centreInside(frame, box), FRAME_WAIT_MS, emit);
  }

  /** Joins the texts of the boxes taken, in recognition order; only the newest request of either kind emits. */
  private async calculate(take: (box: ScanRect) => boolean, waitMs: number, emit: Emit): Promise<void> {
    // Counted before the check for an empty result, so a request that takes no box still cancels
    // one that is waiting.
    const n = ++this.countCalculate;
    // The boxes are read before the wait, so the result shows the selection or frame as it was at
    // the time of the request.
    const texts = this.listRectNumber
      .map((box, i) => (take(box) ? this.listNumber[i].split('=')[0] : ''))
      .filter((text) => text !== '');
    if (texts.length === 0) return;
    await wait(waitMs);
    if (this.countCalculate === n) emit(new ScannerCaculateResult(texts.join('+'), n));
  }
}
