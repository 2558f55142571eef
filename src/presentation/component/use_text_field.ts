import { useSyncExternalStore } from 'react';
import type { TextFieldController } from '#/logic/fields/text_field_controller';

/** The controller's text, redrawn on every change. */
export function useTextField(field: TextFieldController): string {
  return useSyncExternalStore(field.subscribe, () => field.text);
}
