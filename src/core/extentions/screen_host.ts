import type { ReactNode } from 'react';
import type { FrameSize } from '../theme/screen_scale';

/** What controllers read from "the current screen": size and translation. */
export interface ScreenContext {
  readonly size: FrameSize;
  readonly width: number;
  readonly height: number;
  translate(key: string): string;
}

export type ModalKind = 'dialog' | 'dialogBare' | 'sheet' | 'fullscreenDialog' | 'loading';

/** The navigator's side that shows modal entries; the composition root attaches the app's navigator. */
export interface ScreenHost {
  readonly context: ScreenContext;
  showModal<T = unknown>(kind: ModalKind, content: ReactNode, options?: { dismissible?: boolean; name?: string }): Promise<T | undefined>;
  /** Removes the named entry wherever it is, completing it with the result. */
  remove(entryName: string, result?: unknown): Promise<void>;
}
