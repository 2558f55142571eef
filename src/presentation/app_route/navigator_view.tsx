/*
 * Turns the navigator's stack into elements: NavigatorView subscribes to the stack, hands page
 * entries to PageHost and the modals above the top page to ModalHost. ModalHost picks the frame by
 * entry kind and leaves focus, Tab and Escape to useModalFocus. Closing goes through AppRoute.pop,
 * and the view changes once the stack publishes a new snapshot.
 */
import { memo, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { IonSpinner } from '../component/ionic_elements';
import { tr } from '#/platform/i18n/translation';
import { AppRoute } from './app_route';
import type { RouteEntry } from './route_stack';
import { MessageBarView } from './message_bar_view';
import { closesOnEscape, useModalFocus } from './modal_focus';

/**
 * The memo keeps a page from being built again when the stack changes around it, which holds as
 * long as its entry stays the same object.
 */
const PageHost = memo(function PageHost({ entry }: { entry: RouteEntry }): ReactNode {
  const definition = AppRoute.definition(entry.name);
  return definition ? definition.build(entry.args) : null;
});

const DIALOG_CLASS: Readonly<Record<string, string>> = { dialog: 'app-dialog', dialogBare: 'app-dialog-bare', sheet: 'app-sheet' };

function ModalHost({ entry, top }: { entry: RouteEntry; top: boolean }): ReactNode {
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // For a bare panel or the loading dialog no handler is passed, so the hook lets Escape through
  // untouched.
  useModalFocus(dialog, { top, titleId, onEscape: closesOnEscape(entry.kind) ? () => void AppRoute.pop() : undefined });
  const onBackdrop = entry.dismissible ? () => void AppRoute.pop() : undefined;
  // named by its title once drawn (useModalFocus); until then, and without one, by this
  const shared = { ref: dialog, role: 'dialog', 'aria-modal': true, 'aria-label': tr('a11y.dialog'), tabIndex: -1 } as const;
  switch (entry.kind) {
    case 'dialog':
    case 'dialogBare':
    case 'sheet':
      return (
        <div className={`app-modal ${entry.kind === 'sheet' ? 'app-modal-bottom' : 'app-modal-center'}`} data-entry={entry.name} inert={!top}>
          <div className="app-backdrop" onClick={onBackdrop} data-testid={entry.kind === 'sheet' ? 'sheet-backdrop' : undefined} />
          <div className={DIALOG_CLASS[entry.kind]} {...shared}>
            {entry.content}
          </div>
        </div>
      );
    // Fills the screen, so there is no backdrop to tap, and the outer element is itself the dialog
    // that receives focus.
    case 'fullscreenDialog':
      return (
        <div className="app-modal app-fullscreen" data-entry={entry.name} inert={!top} {...shared}>
          {entry.content}
        </div>
      );
    case 'loading':
      return (
        <div className="app-modal app-modal-center" data-entry="loading" inert={!top}>
          <div className="app-backdrop" />
          <div className="app-loading" {...shared} aria-busy="true">
            <IonSpinner name="circular" className="app-loading-spinner" />
          </div>
        </div>
      );
    case 'page':
      return null;
  }
}

/** Draws the stack: every page stays mounted, only the top page shows; modals above it. Only the top entry takes input. */
export function NavigatorView(): ReactNode {
  const { stack } = AppRoute.navigatorKey;
  const entries = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
  // With page, dialog, page, sheet this ends at 2: the dialog at 1 is not drawn, the sheet at 3 is
  // on top, and the page at 2 shows but is inert.
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  const last = entries.length - 1;
  return (
    <div className="app-navigator">
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <div key={entry.id} className="app-route ion-page" hidden={index !== topPage} inert={index !== last} data-route={entry.name}>
            <PageHost entry={entry} />
          </div>
        ) : index > topPage ? (
          <ModalHost key={entry.id} entry={entry} top={index === last} />
        ) : null,
      )}
      <MessageBarView />
    </div>
  );
}
