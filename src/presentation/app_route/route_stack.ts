import type { ModalKind } from '#/core/extentions/screen_host';
import type { ReactNode } from 'react';
import { Listeners } from '#/core/listeners';

export type EntryKind = 'page' | ModalKind;

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name for pages; a label for modal entries. */
  readonly name: string;
  readonly args: unknown;
  /** What a modal entry shows; pages are built from the route table. */
  readonly content?: ReactNode;
  /** Whether a tap outside closes it (bottom sheets). */
  readonly dismissible: boolean;
  readonly complete: (result: unknown) => void;
}

/** The navigator's one stack of pages and modal routes, observable by the view. */
export class RouteStack {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Listeners();

  get snapshot(): readonly RouteEntry[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  create<T>(kind: EntryKind, name: string, args: unknown, content?: ReactNode, dismissible = false): { entry: RouteEntry; result: Promise<T | undefined> } {
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const entry: RouteEntry = { id: this.nextId++, kind, name, args, content, dismissible, complete };
    return { entry, result };
  }

  /** Replaces the whole stack at once, so the view never draws a half-done change. */
  set(next: readonly RouteEntry[]): void {
    this.entries = next;
    this.listeners.notify();
  }
}
