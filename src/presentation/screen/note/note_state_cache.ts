import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { Listeners } from '#/core/listeners';
import type { NoteBloc } from '#/logic/bloc/note/note_bloc';
import {
  GetListExpenseState,
  GetListRevenueState,
  NoteResultFinancialEmptyState,
  type NoteState,
} from '#/logic/bloc/note/note_state';
import { listStateOf, loadingStateOf } from './note_types';
import { noteTypes } from '#/data/models/note_model';

/** What a part of the notebook draws from: a type's list or loading, or one state class. */
export type CacheKey = string | (abstract new (...args: never[]) => NoteState);

function keyOf(state: NoteState): CacheKey {
  for (const type of noteTypes) {
    if (state instanceof listStateOf[type] || state instanceof loadingStateOf[type]) return `type:${type}`;
  }
  return state.constructor as CacheKey;
}

/**
 * The last state of each kind since the screen opened, so a part drawn late
 * (the pages behind the lock cover, a tab's page) starts from what was said
 * before it, not from nothing.
 */
export class NoteStateCache {
  private readonly last = new Map<CacheKey, NoteState>();
  private readonly listeners = new Listeners<[]>();
  /** "note.null" over the two columns: from the empty state until a list with notes arrives. */
  empty = false;

  constructor(bloc: NoteBloc) {
    bloc.subscribe((state) => {
      this.last.set(keyOf(state), state);
      if (state instanceof NoteResultFinancialEmptyState) this.empty = true;
      else if ((state instanceof GetListExpenseState || state instanceof GetListRevenueState) && state.notes.length > 0) this.empty = false;
      this.listeners.notify();
    });
  }

  get(key: CacheKey): NoteState | undefined {
    return this.last.get(key);
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);
}

export const NoteStateCacheContext = createContext<NoteStateCache | null>(null);

/** The screen's cache, made once per controller, before the start events go out. */
export function useNoteStateCache(bloc: NoteBloc): NoteStateCache {
  return useMemo(() => new NoteStateCache(bloc), [bloc]);
}

/** The last state of the key, redrawn when it changes. */
export function useCached<S extends NoteState = NoteState>(key: CacheKey): S | undefined {
  const cache = useContext(NoteStateCacheContext);
  if (cache === null) throw new Error('useCached outside the notebook');
  return useSyncExternalStore(cache.subscribe, () => cache.get(key)) as S | undefined;
}

export function useEmptyFlag(): boolean {
  const cache = useContext(NoteStateCacheContext);
  if (cache === null) throw new Error('useEmptyFlag outside the notebook');
  return useSyncExternalStore(cache.subscribe, () => cache.empty);
}
