import { useSyncExternalStore } from 'react';
import type { TextEdit } from '#/core/editing/text_edit';

/** A display-only text that redraws its part when it changes. */
export function useText(text: TextEdit): string {
  return useSyncExternalStore(text.subscribe, () => text.text);
}
