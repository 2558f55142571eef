import type { ReactNode } from 'react';
import type { ScreenContext, ScreenHost } from './screen_host';

let attached: ScreenHost | null = null;

function host(): ScreenHost {
  if (attached === null) throw new Error('ContextExtention used before a screen host was attached');
  return attached;
}

/** Screen size and dialog operations on any screen handle. */
export class ContextExtention {
  /** Set once by the composition root (and by test harnesses); null detaches it. */
  static attach(next: ScreenHost | null): void {
    attached = next;
  }

  static size(context: ScreenContext = host().context) {
    return context.size;
  }

  static width(context: ScreenContext = host().context): number {
    return context.width;
  }

  static height(context: ScreenContext = host().context): number {
    return context.height;
  }

  /** A modal dialog in the standard frame; a tap outside does not close it. */
  static showDialogHasChild<T = unknown>(child: ReactNode, name?: string): Promise<T | undefined> {
    return host().showModal<T>('dialog', child, { name });
  }

  /** Closes the named dialog with the result, wherever it is; nothing when it has gone already. */
  static closeDialog(name: string, result?: unknown): Promise<void> {
    return host().remove(name, result);
  }

  /** The same, with the panel shown as it is, without the frame. */
  static showDialogHasChild1<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return host().showModal<T>('dialogBare', child);
  }

  /** A modal bottom sheet; a tap outside closes it. */
  static showBottomSheet<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return host().showModal<T>('sheet', child, { dismissible: true });
  }

  static showFullScreenDialog<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return host().showModal<T>('fullscreenDialog', child);
  }

  /** The loading dialog: a spinner that nothing but hideLoading closes. */
  static showLoading(): void {
    void host().showModal('loading', null, { name: 'loading' });
  }

  static hideLoading(): Promise<void> {
    return host().remove('loading');
  }
}
