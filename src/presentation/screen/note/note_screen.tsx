/*
 * Puts the notebook's tabs behind a biometric cover and connects them to one NoteBloc. The screen
 * feeds the bloc's states into a cache that the pages read through context. A tab tap or arrow key
 * only scrolls the pager; when the scroll ends, NoteTabs reports the page, and the screen then
 * updates the tab and tells the bloc. Swipes end in the same place, so there is a single path for
 * changing tabs.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { add, lockClosedOutline, shareOutline } from 'ionicons/icons';
import { useBlocListener } from '#/core/bloc/react';
import { RouteName } from '#/core/navigation/route_names';
import { isTablet } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import type { NoteType } from '#/data/models/note_model';
import { NoteBloc } from '#/logic/bloc/note/note_bloc';
import { CheckLockNoteEvent, ExportNotesEvent, InitialNoteEvent, NavigateEvent, TabNoteChangeIndexEvent } from '#/logic/bloc/note/note_event';
import { BiometricUnLockedState, ShowFabWidgetState } from '#/logic/bloc/note/note_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { AppTitleBar } from '../../component/app_title_bar';
import { BiometricCover } from '../../component/biometric_cover';
import { prefersReducedMotion } from '../../component/reduced_motion';
import { AllView } from './all_view';
import { FilterRow, type FilterGroup } from './filter_row';
import { NoteListView } from './note_list_view';
import { noteTabs } from './note_types';
import { NoteStateCacheContext, useCached, useNoteStateCache } from './note_state_cache';
import './note.css';

/**
 * Expense and revenue use the filters of the "all" tab; debts and loan each have their own.
 */
const groupOf: Record<NoteType, FilterGroup> = { expense: 'all', revenue: 'all', debts: 'debts', loan: 'loan' };

/** The notebook on "/note": five tabs over swipeable pages, each keeping its scroll and content. */
export function NoteScreen(): ReactNode {
  const { t } = useTranslation();
  const size = useFrameSize();
  const bloc = useScreenBloc(NoteBloc, () => new InitialNoteEvent());
  // Held above the pages, so that they all read from one cache.
  const cache = useNoteStateCache(bloc);
  // Starts locked on each mount. Only a BiometricUnLockedState opens it, and nothing here locks it
  // again.
  const [unlocked, setUnlocked] = useState(false);
  const [tab, setTab] = useState(0);
  useBlocListener(bloc, (state) => state instanceof BiometricUnLockedState && setUnlocked(true));
  // Export appears only after unlocking; the lock button is there from the start.
  const actions = (
    <span className="note-bar-actions">
      {unlocked && (
        <button type="button" className="app-icon-button" aria-label={t('a11y.export')} data-action="export" onClick={() => void bloc.add(new ExportNotesEvent())}>
          <IonIcon aria-hidden="true" icon={shareOutline} />
        </button>
      )}
      <button type="button" className="app-icon-button" aria-label={t('bio.title')} data-action="lock" onClick={() => void AppRoute.pushNamed(RouteName.bio)}>
        <IonIcon aria-hidden="true" icon={lockClosedOutline} />
      </button>
    </span>
  );
  const openEditor = () => {
    // "all" is not a note type, so the editor then gets no arguments; on the loan tab it gets {
    // type: 'loan' }.
    const type = noteTabs[tab];
    void bloc.add(new NavigateEvent(RouteName.editNote, type === 'all' ? undefined : { type }));
  };
  return (
    <NoteStateCacheContext value={cache}>
      <div className="app-screen note-screen" data-screen="note">
        <AppTitleBar title={t('note.title')} action={actions} />
        <div className="note-body">
          <BiometricCover unlocked={unlocked} onUnlock={() => void bloc.add(new CheckLockNoteEvent())}>
            <NoteTabs fixed={isTablet(size)} tab={tab} onSettled={(index) => {
              // Changing the tab marks it as selected and lifts inert from its page. The index
              // counts along noteTabs, and the pages below are built from the same array, so tab
              // and page match.
              setTab(index);
              void bloc.add(new TabNoteChangeIndexEvent(index));
            }}>
              {noteTabs.map((name) =>
                name === 'all' ? (
                  <AllView key={name} bloc={bloc} />
                ) : (
                  <div key={name} className="note-type-view">
                    <FilterRow bloc={bloc} group={groupOf[name]} />
                    <NoteListView bloc={bloc} type={name} />
                  </div>
                ),
              )}
            </NoteTabs>
            <AddButton onPress={openEditor} />
          </BiometricCover>
        </div>
      </div>
    </NoteStateCacheContext>
  );
}

/** The add button: raised clear of the result bar on the "all" tab, moving in 300 ms. */
function AddButton({ onPress }: { onPress: () => void }): ReactNode {
  const { t } = useTranslation();
  // Read in a component of its own, because NoteScreen provides the context and cannot read it
  // through its own render.
  const fab = useCached(ShowFabWidgetState);
  // Raised until the bloc has sent a state that says otherwise.
  const raised = fab instanceof ShowFabWidgetState ? fab.raised : true;
  return (
    <button type="button" className={`note-fab${raised ? ' note-fab-raised' : ''}`} aria-label={t('a11y.new_note')} data-action="add" onClick={onPress}>
      <IonIcon aria-hidden="true" icon={add} />
    </button>
  );
}

/** The tab bar and its pages; a tab counts as chosen once the pages have come to rest on it. */
function NoteTabs({ fixed, tab, onSettled, children }: { fixed: boolean; tab: number; onSettled: (index: number) => void; children: ReactNode[] }): ReactNode {
  const { t } = useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  // Filled by the ref callbacks below, so the arrow keys can focus a tab by its index.
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  // The scroll listener is added once and would keep the first render's callback and tab. Both
  // refs are rewritten on each render, so it sees the latest ones.
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const current = useRef(tab);
  current.current = tab;

  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const onEnd = () => {
      // With pages 400 wide, scrollLeft 800 gives 2; right to left it is -800, hence the absolute
      // value. Rounding absorbs fractions of a pixel, and the 1 avoids dividing by zero while the
      // pager has no width.
      const index = Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth));
      // A swipe that falls back to the same page reports nothing.
      if (index !== current.current) settled.current(index);
    };
    // scrollend comes once the movement is over, so pages passed on a long jump are not reported.
    element.addEventListener('scrollend', onEnd);
    return () => element.removeEventListener('scrollend', onEnd);
  }, []);

  // Only scrolls; the tab itself changes in onEnd. Index 2 at width 400 goes to 800, or to -800
  // right to left.
  const show = (index: number) => {
    const element = pager.current;
    if (element === null) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    // With reduced motion the jump is "instant", which also overrides smooth scrolling set in CSS.
    const smooth = !prefersReducedMotion();
    element.scrollTo({ left: (rtl ? -1 : 1) * index * element.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys leave before preventDefault, so Tab and Enter keep their usual effect.
    if (step === 0) return;
    event.preventDefault();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Right to left, ArrowRight leads to the lower index: from tab 2 to tab 1. The limits stop at
    // both ends without wrapping round.
    const next = Math.min(noteTabs.length - 1, Math.max(0, tab + (rtl ? -step : step)));
    // Focus moves at once, before the scroll has settled; a tabIndex of -1 still allows focus from
    // code.
    tabs.current[next]?.focus();
    show(next);
  };

  // Only the selected tab is in the Tab order, and the arrows reach the others. All pages stay
  // mounted, which keeps their scroll position, while inert shuts those not selected off from
  // focus and taps.
  return (
    <>
      <div className={`note-tabs${fixed ? ' note-tabs-fixed' : ''}`} role="tablist" onKeyDown={onKeyDown}>
        {noteTabs.map((name, index) => (
          <button
            key={name}
            ref={(el) => {
              // In braces so that the callback returns nothing, as React may take a returned value
              // for a cleanup function.
              tabs.current[index] = el;
            }}
            type="button"
            role="tab"
            id={`note-tab-${name}`}
            aria-controls={`note-page-${name}`}
            aria-selected={index === tab}
            tabIndex={index === tab ? 0 : -1}
            className={`note-tab note-tab-${name}`}
            data-tab={name}
            onClick={() => show(index)}
          >
            {t(name)}
          </button>
        ))}
      </div>
      <div ref={pager} className="note-pager" data-pager="">
        {children.map((child, index) => (
          <section
            key={noteTabs[index]}
            id={`note-page-${noteTabs[index]}`}
            role="tabpanel"
            aria-labelledby={`note-tab-${noteTabs[index]}`}
            className="note-page"
            data-page={noteTabs[index]}
            inert={index !== tab}
          >
            {child}
          </section>
        ))}
      </div>
    </>
  );
}
