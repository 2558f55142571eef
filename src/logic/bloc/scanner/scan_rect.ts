/** A rectangle in screen points. */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

export const ConnerSelected = {
  unknown: 'unknown',
  center: 'center',
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const;
export type ConnerSelected = (typeof ConnerSelected)[keyof typeof ConnerSelected];

/** The radius of the drawn corner handles: the outer half grabs the corner. */
export const HANDLE_RADIUS = 10;

export const sameRect = (a: ScanRect, b: ScanRect): boolean => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/** The frame of the given size centred on the screen. */
export function centredRect(screen: { width: number; height: number }, width = 200, height = 100): ScanRect {
  const cx = screen.width / 2;
  const cy = screen.height / 2;
  return { left: cx - width / 2, top: cy - height / 2, right: cx + width / 2, bottom: cy + height / 2 };
}

/** What a drag starting at p moves. */
export function hitTest(frame: ScanRect, p: ScanPoint): ConnerSelected {
  const dLeft = Math.abs(p.x - frame.left);
  const dRight = Math.abs(p.x - frame.right);
  const dTop = Math.abs(p.y - frame.top);
  const dBottom = Math.abs(p.y - frame.bottom);
  const inside = p.x >= frame.left && p.x <= frame.right && p.y >= frame.top && p.y <= frame.bottom;
  const distances = [dLeft, dRight, dTop, dBottom];
  if (inside && distances.some((d) => d >= HANDLE_RADIUS)) return ConnerSelected.center;
  if (distances.some((d) => d < HANDLE_RADIUS)) {
    const top = dTop < dBottom;
    const left = dLeft < dRight;
    if (top) return left ? ConnerSelected.topLeft : ConnerSelected.topRight;
    return left ? ConnerSelected.bottomLeft : ConnerSelected.bottomRight;
  }
  return ConnerSelected.unknown;
}

/**
 * The frame after a drag to p, and what the drag holds from now on. A corner
 * dragged past the opposite edge turns the frame round, so the frame stays
 * normal (left ≤ right, top ≤ bottom) and the grip becomes the corner it now is.
 */
export function dragFrame(frame: ScanRect, grip: ConnerSelected, p: ScanPoint): { frame: ScanRect; grip: ConnerSelected } {
  if (grip === ConnerSelected.unknown) return { frame, grip };
  if (grip === ConnerSelected.center) {
    const halfW = (frame.right - frame.left) / 2;
    const halfH = (frame.bottom - frame.top) / 2;
    return { frame: { left: p.x - halfW, top: p.y - halfH, right: p.x + halfW, bottom: p.y + halfH }, grip };
  }
  const isTop = grip === ConnerSelected.topLeft || grip === ConnerSelected.topRight;
  const isLeft = grip === ConnerSelected.topLeft || grip === ConnerSelected.bottomLeft;
  let left = isLeft ? p.x : frame.left;
  let right = isLeft ? frame.right : p.x;
  let top = isTop ? p.y : frame.top;
  let bottom = isTop ? frame.bottom : p.y;
  let nowLeft = isLeft;
  let nowTop = isTop;
  if (left > right) {
    [left, right] = [right, left];
    nowLeft = !nowLeft;
  }
  if (top > bottom) {
    [top, bottom] = [bottom, top];
    nowTop = !nowTop;
  }
  const corner = nowTop ? (nowLeft ? ConnerSelected.topLeft : ConnerSelected.topRight) : nowLeft ? ConnerSelected.bottomLeft : ConnerSelected.bottomRight;
  return { frame: { left, top, right, bottom }, grip: corner };
}

/** True when the box's centre lies in the frame, its left and top edges included, its right and bottom not. */
export function centreInside(frame: ScanRect, box: ScanRect): boolean {
  const cx = box.left + (box.right - box.left) / 2;
  const cy = box.top + (box.bottom - box.top) / 2;
  return frame.left <= cx && cx < frame.right && frame.top <= cy && cy < frame.bottom;
}

/** True when p lies on the box, its right and bottom edges excluded. */
export function pointOn(box: ScanRect, p: ScanPoint): boolean {
  return box.left <= p.x && p.x < box.right && box.top <= p.y && p.y < box.bottom;
}
