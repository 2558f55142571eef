/*
 * Drives a real ScannerBloc through its events, with a fake navigator, recogniser and photo
 * reader, and checks the states it emits and the routes and messages it leaves behind. Each test
 * normally opens a photo through scan, sends events and reads the collected states through small
 * helpers. The clock is faked, so the bloc's waits pass only when a test advances the timers. For
 * that reason events that end in a wait are added without await: awaiting them first would block
 * the test for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { setLogSink } from '#/core/logger';
import { PhotoFiles, type PixelSize } from '#/platform/image/photo_files';
import type { FullTextAnnotation, Vertex } from '#/platform/text_recognition/full_text_annotation';
import { TextRecognitionManager } from '#/data/managers/text_recognition_manager';
import { ScannerBloc } from './scanner_bloc';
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
} from './scanner_event';
import { DrawLineState, DrawViewScanState, InitialScannerState, ScannerCaculateResult, ScannerLoadingState, ScannerSuccessState, type ScannerState } from './scanner_state';
import type { ScanRect } from './scan_rect';

/**
 * The fake photo has this size too unless a test changes it, so the scale is 1 and photo pixels
 * equal screen points. The centre is (200,400), which puts the opening 200 by 100 frame at 100 to
 * 300 across and 350 to 450 down.
 */
const SCREEN = { width: 400, height: 800 };

/** A word with a box from (x0,y0) to (x1,y1) in photo pixels, or given vertices. */
const word = (text: string, box: [number, number, number, number] | Vertex[] | null) => ({
  ...(box === null ? {} : { boundingBox: { vertices: Array.isArray(box[0]) || typeof box[0] === 'object' ? (box as Vertex[]) : quad(box as [number, number, number, number]) } }),
  symbols: [...text].map((c) => ({ text: c })),
});
/**
 * Corners run clockwise from the top left. The bloc takes only the smallest and largest x and y,
 * so their order does not affect the result.
 */
const quad = ([x0, y0, x1, y1]: [number, number, number, number]): Vertex[] => [{ x: x0, y: y0 }, { x: x1, y: y0 }, { x: x1, y: y1 }, { x: x0, y: y1 }];
/**
 * Puts all words in one paragraph, in the order given. Called without words it still returns an
 * annotation, not null, so the bloc finds no boxes but shows no "no text" message.
 */
const annotationOf = (...words: ReturnType<typeof word>[]): FullTextAnnotation => ({ pages: [{ blocks: [{ paragraphs: [{ words }] }] }] });

/**
 * The answer is a replaceable function, called anew for each photo, so a test can switch between
 * an annotation, null and a rejected promise after the bloc has been built.
 */
class FakeManager extends TextRecognitionManager {
  constructor(public answer: () => Promise<FullTextAnnotation | null>) {
    super();
  }
  processImage(): Promise<FullTextAnnotation | null> {
    return this.answer();
  }
}

/**
 * The path "broken" stands for a photo that cannot be read. For other paths the bytes are
 * arbitrary, since neither fake looks at them.
 */
class FakePhotos extends PhotoFiles {
  constructor(public size: PixelSize = SCREEN) {
    super();
  }
  async read(path: string): Promise<Uint8Array> {
    if (path === 'broken') throw new Error('gone');
    return new Uint8Array([1, 2, 3]);
  }
  async pixelSize(): Promise<PixelSize> {
    return this.size;
  }
}

describe('ScannerBloc', () => {
  let navigator: FakeNavigator;
  let bloc: ScannerBloc;
  let states: ScannerState[];
  let manager: FakeManager;
  let photos: FakePhotos;

  // The main route lies under the scanner, so a test can tell that the scanner was closed by
  // finding main alone. The pushes are not awaited because such a promise settles only when its
  // route is popped.
  beforeEach(() => {
    vi.useFakeTimers();
    setLogSink(() => {});
    navigator = new FakeNavigator();
    void navigator.pushNamed(RouteName.main);
    void navigator.pushNamed(RouteName.scanner);
    manager = new FakeManager(async () => null);
    photos = new FakePhotos();
    bloc = new ScannerBloc(manager, photos, navigator);
    states = [];
    // The callback reads the variable states at each call, so a test may assign a fresh array
    // midway and go on collecting there.
    bloc.subscribe((s) => states.push(s));
  });
  afterEach(async () => {
    await bloc.close();
    vi.useRealTimers();
  });

  /** Opens the scanner on a photo of the screen's size (scale 1) holding the words. */
  async function scan(annotation: FullTextAnnotation | null, path = 'photo.jpg'): Promise<void> {
    manager.answer = async () => annotation;
    // The handler stops at the camera route until that route is popped, so its promise is kept
    // here and awaited only after the path has been handed over.
    const started = bloc.add(new ScannerInitialEvent(SCREEN));
    // Advancing by 0 ms lets the pending promise callbacks run, which brings the handler as far as
    // pushing the camera.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routeNames().at(-1)).toBe(RouteName.camera);
    await navigator.pop(path);
    await started;
  }

  const results = () => states.filter((s): s is ScannerCaculateResult => s instanceof ScannerCaculateResult).map((s) => s.expression);
  // Needs at least one frame state since states was last emptied; otherwise it throws.
  const lastFrame = () => (states.filter((s) => s instanceof DrawViewScanState).at(-1) as DrawViewScanState).frame;
  // The start must be handled before the move, because it decides which part of the frame the move
  // changes. The final request is left running, as it may wait a second of fake time.
  const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
    await bloc.add(new SelectConnerDrawViewEvent(from));
    await bloc.add(new UpdateDrawViewScanEvent(to));
    void bloc.add(new CalculateScanRectangleView());
  };

  describe('the initial event', () => {
    it('reads the photo, keeps calculable words in reading order and opens the frame at the centre', async () => {
      await scan(annotationOf(word('TOTAL', [0, 0, 50, 20]), word('12.50', [100, 100, 160, 120]), word('3x4', [{ x: 10 }, { y: 30 }, { x: 40, y: 30 }]), word('99', null)));
      expect(states.map((s) => s.constructor.name)).toEqual(['ScannerLoadingState', 'ScannerSuccessState', 'InitialScannerState', 'DrawViewScanState']);
      // a missing x or y is 0; a word without a box is skipped
      expect(bloc.listRectNumber).toEqual([
        { left: 100, top: 100, right: 160, bottom: 120 },
        { left: 0, top: 0, right: 40, bottom: 30 },
      ]);
      // Entry i here belongs to box i above. TOTAL has a box but nothing calculable, so it appears
      // in neither list.
      expect(bloc.listNumber).toEqual(['12,50', '3 + 4']);
      expect(lastFrame()).toEqual({ left: 100, top: 350, right: 300, bottom: 450 });
    });

    it('shifts the boxes up by oy for a photo narrower in proportion than the frame', async () => {
      photos.size = { width: 200, height: 800 }; // s = 2, the photo is 1600 high: oy = 400
      await scan(annotationOf(word('5', [10, 300, 20, 310])));
      // Down: 300 × 2 − 400 = 200 and 310 × 2 − 400 = 220. Across, the scaled photo is exactly 400
      // wide, so 10 and 20 are only doubled.
      expect(bloc.listRectNumber).toEqual([{ left: 20, top: 200, right: 40, bottom: 220 }]);
    });

    it('leaves the scanner when the camera gives no photo', async () => {
      const started = bloc.add(new ScannerInitialEvent(SCREEN));
      await vi.advanceTimersByTimeAsync(0);
      // Popping without a value gives the bloc no path, and it then pops the scanner as well. The
      // spinner state comes after that check, so no state is emitted.
      await navigator.pop();
      await started;
      expect(navigator.routeNames()).toEqual([RouteName.main]);
      expect(states).toEqual([]);
    });

    it('shows the photo without boxes and says so when it holds no text', async () => {
      await scan(null);
      // states[0] is the spinner; the photo state follows it even though the recogniser answered
      // null.
      expect(states[1]).toBeInstanceOf(ScannerSuccessState);
      expect((states[1] as ScannerSuccessState).listRectNumber).toEqual([]);
      expect(navigator.messages).toEqual(['scanner.no_text']);
    });

    // The first row fails while reading the bytes, the second inside the recogniser; both must end
    // in the same catch block.
    it.each([
      ['an unreadable photo', 'broken', async () => null],
      ['a failed recognition', 'photo.jpg', async () => Promise.reject(new Error('worker died'))],
    ])('%s ends the spinner with a message and closes the scanner', async (_name, path, answer) => {
      manager.answer = answer;
      const started = bloc.add(new ScannerInitialEvent(SCREEN));
      await vi.advanceTimersByTimeAsync(0);
      await navigator.pop(path);
      await started;
      expect(states.map((s) => s.constructor.name)).toEqual(['ScannerLoadingState']);
      expect(navigator.messages).toEqual(['error.unknow']);
      expect(navigator.routeNames()).toEqual([RouteName.main]);
    });
  });

  describe('the frame', () => {
    // frame: left 100, top 350, right 300, bottom 450
    it.each([
      ['inside near the top-left corner', { x: 103, y: 353 }, { x: 150, y: 400 }, { left: 50, top: 350, right: 250, bottom: 450 }],
      ['just outside the top-left corner', { x: 95, y: 345 }, { x: 50, y: 300 }, { left: 50, top: 300, right: 300, bottom: 450 }],
      ['just outside the right edge, low', { x: 305, y: 430 }, { x: 320, y: 460 }, { left: 100, top: 350, right: 320, bottom: 460 }],
      ['just above the top edge, right half', { x: 250, y: 345 }, { x: 280, y: 330 }, { left: 100, top: 330, right: 280, bottom: 450 }],
      ['10 away from every edge line, outside', { x: 80, y: 330 }, { x: 0, y: 0 }, { left: 100, top: 350, right: 300, bottom: 450 }],
    ])('a drag starting %s', async (_name, from, to, expected) => {
      // (103,353) is inside and far from the right edge, so it moves the whole frame, centring it
      // on (150,400). (95,345) is outside but 5 from the left line, so it takes the corner.
      // (305,430) is 80 from the top and 20 from the bottom, which makes it the bottom right
      // corner; (250,345) is nearer the right edge than the left, so it is the top right.
      await scan(annotationOf());
      await drag(from, to);
      expect(bloc.viewScanRect).toEqual(expected);
    });

    it('stays normal when a corner is dragged past the opposite one, and the grip follows the corner it became', async () => {
      await scan(annotationOf());
      await bloc.add(new SelectConnerDrawViewEvent({ x: 305, y: 455 })); // bottom right
      await bloc.add(new UpdateDrawViewScanEvent({ x: 60, y: 300 })); // past the top-left
      // The corner opposite the grip, (100,350), stays put. Dragging to (60,300) would give left
      // 100 and right 60, so the sides swap, and top and bottom likewise.
      expect(lastFrame()).toEqual({ left: 60, top: 300, right: 100, bottom: 350 });
      // the grip is now the top-left corner: moving it keeps the old top-left as the bottom-right
      await bloc.add(new UpdateDrawViewScanEvent({ x: 70, y: 310 }));
      expect(lastFrame()).toEqual({ left: 70, top: 310, right: 100, bottom: 350 });
    });

    it('takes boxes whose centres lie on its left and top edges, not on its right and bottom', async () => {
      // centres: (100,400) on the left edge, (200,350) on the top, (300,400) on the right, (200,450) on the bottom
      await scan(annotationOf(word('1', [90, 390, 110, 410]), word('2', [190, 340, 210, 360]), word('3', [290, 390, 310, 410]), word('4', [190, 440, 210, 460])));
      void bloc.add(new CalculateScanRectangleView());
      await vi.advanceTimersByTimeAsync(1000);
      // Boxes 3 and 4 have their centres exactly on the excluded edges, so only the first two are
      // joined.
      expect(results()).toEqual(['1+2']);
    });

    it('joins «12,50» and «3 + 4» after 1 s', async () => {
      await scan(annotationOf(word('12.50', [150, 380, 190, 400]), word('3x4', [200, 380, 250, 400])));
      void bloc.add(new CalculateScanRectangleView());
      // Stopping 1 ms short and then adding it pins the wait at exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(results()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The bare plus comes from the bloc joining two boxes; the spaced one is already part of the
      // text of the second word.
      expect(results()).toEqual(['12,50+3 + 4']);
    });

    it('opens one result for two drags within a second, for the second position', async () => {
      await scan(annotationOf(word('1', [190, 390, 210, 410]), word('2', [190, 590, 210, 610])));
      // This puts the frame at 370 to 470 down, still over box 1, so a first result is pending
      // when the second drag starts.
      await drag({ x: 200, y: 400 }, { x: 200, y: 420 });
      await vi.advanceTimersByTimeAsync(500);
      // The frame now spans 550 to 650 and holds box 2 only. The first request wakes at 1000 ms,
      // finds a newer one and stays silent; the second emits at 1500 ms.
      await drag({ x: 200, y: 420 }, { x: 200, y: 600 });
      await vi.advanceTimersByTimeAsync(2000);
      expect(results()).toEqual(['2']);
    });

    it('opens nothing when no box centre lies in it', async () => {
      await scan(annotationOf(word('1', [0, 0, 20, 20])));
      void bloc.add(new CalculateScanRectangleView());
      await vi.advanceTimersByTimeAsync(3000);
      expect(results()).toEqual([]);
    });

    it('the frame button recentres a moved frame and reopens the overlay', async () => {
      await scan(annotationOf());
      await drag({ x: 200, y: 400 }, { x: 50, y: 50 });
      // Drops the states of the scan and the drag, so states[0] below is the first one the button
      // causes.
      states = [];
      await bloc.add(new StartDrawViewScanEvent());
      expect(states[0]).toBeInstanceOf(InitialScannerState);
      expect(lastFrame()).toEqual({ left: 100, top: 350, right: 300, bottom: 450 });
    });
  });

  describe('tap and swipe', () => {
    // These coordinates must match the words scanned in beforeEach below, since the bloc reports
    // its own boxes and the tests compare them by value.
    const A: ScanRect = { left: 0, top: 0, right: 50, bottom: 20 };
    const B: ScanRect = { left: 0, top: 100, right: 50, bottom: 120 };
    const C: ScanRect = { left: 0, top: 200, right: 50, bottom: 220 };
    // One point in from the top left corner, clear of the excluded right and bottom edges.
    const at = (box: ScanRect) => ({ x: box.left + 1, y: box.top + 1 });
    const chosen = () => (states.filter((s) => s instanceof DrawLineState).at(-1) as DrawLineState).selected;

    beforeEach(async () => {
      await scan(annotationOf(word('1', [0, 0, 50, 20]), word('2', [0, 100, 50, 120]), word('3', [0, 200, 50, 220])));
    });

    it('boxes chosen C, A, B sum as A+B+C after 2 s', async () => {
      for (const box of [C, A, B]) await bloc.add(new StartPainterEvent(at(box), true));
      // The selection keeps the order of the taps; only the sum goes back to recognition order.
      expect(chosen()).toEqual([C, A, B]);
      void bloc.add(new CalculateEvent());
      await vi.advanceTimersByTimeAsync(1999);
      expect(results()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(results()).toEqual(['1+2+3']);
    });

    // A touch is [box, toggle]: true acts as a tap, which also removes a chosen box, and false as
    // a swipe, which only adds.
    it.each([
      ['a box tapped twice ends unchosen', [[A, true], [A, true]], []],
      ['a swipe over a chosen box keeps it', [[A, true], [A, false], [B, false]], [A, B]],
      ['a tap on a box edge at its right end misses it', [[{ ...A, left: 50 }, true]], []],
    ] as [string, [ScanRect, boolean][], ScanRect[]][])('%s', async (_name, touches, expected) => {
      // A and B are recognised by identity and touched just inside. The spread copy in the last
      // row is a new object, so it is touched at x = 50, the right edge of A, which no longer
      // counts as on the box.
      for (const [box, toggle] of touches) await bloc.add(new StartPainterEvent(box === A || box === B ? at(box) : { x: box.left, y: box.top + 1 }, toggle));
      expect(chosen()).toEqual(expected);
    });

    it('undo drops the last chosen box, clear drops all', async () => {
      for (const box of [A, B, C]) await bloc.add(new StartPainterEvent(at(box), true));
      await bloc.add(new RestorePainterEvent());
      expect(chosen()).toEqual([A, B]);
      await bloc.add(new ClearPainterEvent());
      expect(chosen()).toEqual([]);
    });

    it('a newer frame request cancels a pending selection result', async () => {
      // Box A's result would be due at 2000 ms. The drag at 1500 ms raises the request count, so
      // that result is dropped and only the frame's, due at 2500 ms, appears.
      await bloc.add(new StartPainterEvent(at(A), true));
      void bloc.add(new CalculateEvent());
      await vi.advanceTimersByTimeAsync(1500);
      await drag({ x: 200, y: 400 }, { x: 25, y: 110 }); // frame centred on B
      await vi.advanceTimersByTimeAsync(2000);
      expect(results()).toEqual(['2']);
    });
  });

  it('every result opens the panel, even one with the text of the last', async () => {
    await scan(annotationOf(word('7', [190, 390, 210, 410])));
    // Both rounds take the same box and give the same text, but each result carries its own
    // request number.
    for (let i = 0; i < 2; i++) {
      void bloc.add(new CalculateScanRectangleView());
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(results()).toEqual(['7', '7']);
    expect(states.some((s) => s instanceof ScannerLoadingState)).toBe(true);
  });
});
