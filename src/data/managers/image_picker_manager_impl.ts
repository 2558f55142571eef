import { ImagePickerManager } from './image_picker_manager';

/** The platform's picker, its file handed on by a local path (an object URL). */
export class ImagePickerManagerImpl extends ImagePickerManager {
  constructor(
    private readonly pickFile: () => Promise<Blob | null>,
    private readonly pathOf: (file: Blob) => string = (file) => URL.createObjectURL(file),
  ) {
    super();
  }

  async pickImage(): Promise<string | null> {
    const file = await this.pickFile();
    return file === null ? null : this.pathOf(file);
  }
}
