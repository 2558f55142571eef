import type { ReactNode } from 'react';
import { AppRoute, type NavigatorContext } from '#/presentation/app_route/app_route';

/** Screen size and dialog operations on any screen handle. */
export class ContextExtention {
  static size(context: NavigatorContext = AppRoute.context) {
    return context.size;
  }

  static width(context: NavigatorContext = AppRoute.context): number {
    return context.width;
  }

  static height(context: NavigatorContext = AppRoute.context): number {
    return context.height;
  }

  /** A modal dialog in the standard frame; a tap outside does not close it. */
  static showDialogHasChild<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return AppRoute.showModal<T>('dialog', child);
  }

  /** The same, with the panel shown as it is, without the frame. */
  static showDialogHasChild1<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return AppRoute.showModal<T>('dialogBare', child);
  }

  /** A modal bottom sheet; a tap outside closes it. */
  static showBottomSheet<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return AppRoute.showModal<T>('sheet', child, { dismissible: true });
  }

  static showFullScreenDialog<T = unknown>(child: ReactNode): Promise<T | undefined> {
    return AppRoute.showModal<T>('fullscreenDialog', child);
  }

  /** The loading dialog: a spinner that nothing but hideLoading closes. */
  static showLoading(): void {
    void AppRoute.showModal('loading', null, { name: 'loading' });
  }

  static hideLoading(): Promise<void> {
    return AppRoute.remove('loading');
  }
}
