/** The text offset in `textElement` of a point on the screen, or null when the point is not on its text. */
export function textOffsetAt(textElement: HTMLElement, x: number, y: number): number | null {
  let node: Node | null = null;
  let offset = 0;
  if (typeof document.caretPositionFromPoint === 'function') {
    const position = document.caretPositionFromPoint(x, y);
    if (position) ({ offsetNode: node, offset } = position);
  } else if (typeof document.caretRangeFromPoint === 'function') {
    const range = document.caretRangeFromPoint(x, y);
    if (range) ({ startContainer: node, startOffset: offset } = range);
  }
  if (node === null || !textElement.contains(node)) return null;
  const before = document.createRange();
  before.setStart(textElement, 0);
  before.setEnd(node, offset);
  return before.toString().length;
}
