import { Listeners } from '../listeners';

/** An editable text a field shows and a controller writes; nothing changes it once disposed. */
export class TextBuffer {
  private value = '';
  private disposed = false;
  private readonly listeners = new Listeners<[string]>();

  get text(): string {
    return this.value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  set text(next: string) {
    if (this.disposed || next === this.value) return;
    this.value = next;
    this.listeners.notify(next);
  }

  subscribe(listener: (text: string) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
