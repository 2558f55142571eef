import type { EditNoteArgs, PlainRouteName } from '#/core/navigation/route_names';

/** What the calculator needs of the app's navigator and translation layer. */
export interface CalculatorNavigation {
  /** Opens the route (without arguments) and completes when it closes. */
  pushNamed(routeName: PlainRouteName): Promise<unknown>;
  /** Opens the note editor for a new note with these arguments. */
  openNewNote(args: EditNoteArgs | undefined): Promise<unknown>;
  /** Tells the translation layer that the language changed, so every screen is rebuilt. */
  refreshLanguage(): Promise<void>;
  /** Shows the translation of the key in the message bar. */
  showMessage(key: string): void;
}
