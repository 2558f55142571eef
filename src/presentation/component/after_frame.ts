/**
 * Runs `work` in the task after the frame being drawn now, so that frame is drawn
 * without it. The task is a message, not a timeout, which may wait longer than asked.
 */
export function afterThisFrame(work: () => void): void {
  const next = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // an open port would keep its channel, and a test's process, alive
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
  else next();
}
