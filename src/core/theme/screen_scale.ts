import { Listeners } from '../listeners';

/** Sizes are given in points of this design canvas and scaled to the app frame. */
export const designWidth = 375;
export const designHeight = 812;

export interface FrameSize {
  width: number;
  height: number;
}

/** A tablet: width / height at most 0.75 and at least 600 points wide. */
export function isTablet(size: FrameSize): boolean {
  return size.width / size.height <= 0.75 && size.width >= 600;
}

/** Space above and below the framed phone, so its rounded corners and its ring show whole. */
export const FRAME_MARGIN = 24;

/**
 * The phone-shaped frame the app draws itself in. Portrait or narrow windows
 * are used whole; a wide landscape window gets a centred phone of its height
 * less a margin above and below.
 */
export function frameFor(window: FrameSize): FrameSize {
  if (window.width > window.height && window.width >= 800) {
    const height = Math.min(window.height - 2 * FRAME_MARGIN, 932);
    return { width: Math.round((height * 390) / 844), height };
  }
  return { width: window.width, height: window.height };
}

let frame: FrameSize = { width: designWidth, height: designHeight };
const listeners = new Listeners();

export function setFrameSize(next: FrameSize): void {
  if (next.width === frame.width && next.height === frame.height) return;
  frame = next;
  listeners.notify();
}

export function frameSize(): FrameSize {
  return frame;
}

export function subscribeFrameSize(listener: () => void): () => void {
  return listeners.add(listener);
}

/** A size in design width, scaled with the frame width. */
export const w = (points: number): number => (points * frame.width) / designWidth;
/** A size in design height, scaled with the frame height. */
export const h = (points: number): number => (points * frame.height) / designHeight;
/** A font size, scaled with the frame width. */
export const sp = (points: number): number => (points * frame.width) / designWidth;
