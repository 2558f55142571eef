/** Whether the screen is the one in front: its route shown and no dialog above it. */
export function inFront(screen: HTMLElement): boolean {
  if (screen.closest('[hidden]') !== null || !screen.isConnected) return false;
  const modals = document.querySelectorAll('.app-modal');
  return modals.length === 0 || modals[modals.length - 1].contains(screen);
}
