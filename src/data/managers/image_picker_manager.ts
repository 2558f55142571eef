/** The photo gallery's picker. */
export abstract class ImagePickerManager {
  /** The picked photo's local path, or null when the user cancelled. */
  abstract pickImage(): Promise<string | null>;
}
