import { isTablet, type FrameSize } from '#/core/theme/screen_scale';

export interface PanelPosition {
  left: number;
  top: number;
}

/** The mini calculator's size in design points: larger than a phone, cut off until dragged. */
export function panelDesignSize(screen: FrameSize): { width: number; height: number } {
  return isTablet(screen) ? { width: 480, height: 1000 } : { width: 500, height: 900 };
}

/** The top row's close icon: its offset in the panel and its size. */
export const CLOSE_INSET = 8;
export const CLOSE_SIZE = 40;

/**
 * Where the panel may stand: its top row's close icon always on screen, since
 * a tap outside does not close the panel and not every phone has a back button.
 */
export function clampPanel(position: PanelPosition, screen: FrameSize): PanelPosition {
  const minLeft = -CLOSE_INSET;
  const maxLeft = screen.width - CLOSE_INSET - CLOSE_SIZE;
  const maxTop = screen.height - CLOSE_INSET - CLOSE_SIZE;
  return {
    left: Math.min(Math.max(position.left, minLeft), maxLeft),
    top: Math.min(Math.max(position.top, -CLOSE_INSET), maxTop),
  };
}

/** First placed with its bottom-left corner at the screen's, as far as its top row allows. */
export function firstPanelPosition(panel: { width: number; height: number }, screen: FrameSize): PanelPosition {
  return clampPanel({ left: 0, top: screen.height - panel.height }, screen);
}
