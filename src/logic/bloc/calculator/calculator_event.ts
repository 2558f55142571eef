import type { PlainRouteName } from '#/core/navigation/route_names';

/** Sent by the main screen at its start without a start text. */
export class CalculatorInitialEvent {}

/** A keypad key's label, the toolbar's "AC", or the embedded screen's start text. */
export class EnterCalculationsEvent {
  constructor(readonly key: string) {}
}

/** A keypad key held down: what it will evaluate when it acts is started ahead. */
export class PrepareCalculationsEvent {
  constructor(readonly key: string) {}
}

export class ChangeKeyboardEvent {}

export class ChangeRadianEvent {
  constructor(readonly isRadian: boolean) {}
}

/** A tap in the input field, after the field has placed the cursor. */
export class CursorMoveEvent {}

/** A live preview's answer. */
export class CallbackResultEvent {
  constructor(readonly result: string) {}
}

export class NavigateScreenEvent {
  constructor(
    readonly routeName: PlainRouteName,
    readonly args?: Readonly<Record<string, unknown>>,
  ) {}
}

/** A long press on the new-note picture: a new note with the current result as its amount. */
export class CreateNoteFromResultEvent {}

export class SelectedHistoryEvent {
  constructor(readonly calculation: string) {}
}

export class DeleteHistoryEvent {
  constructor(readonly id: string) {}
}

export class DeleteAllHistoryEvent {}

export type CalculatorEvent =
  | CalculatorInitialEvent
  | EnterCalculationsEvent
  | PrepareCalculationsEvent
  | ChangeKeyboardEvent
  | ChangeRadianEvent
  | CursorMoveEvent
  | CallbackResultEvent
  | NavigateScreenEvent
  | CreateNoteFromResultEvent
  | SelectedHistoryEvent
  | DeleteHistoryEvent
  | DeleteAllHistoryEvent;
