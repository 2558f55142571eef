import { useSyncExternalStore } from 'react';
import { frameSize, subscribeFrameSize, type FrameSize } from './screen_scale';

/** Redraws when the app frame changes size. */
export function useFrameSize(): FrameSize {
  return useSyncExternalStore(subscribeFrameSize, frameSize);
}
