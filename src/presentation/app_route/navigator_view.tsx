import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { IonSpinner } from '../component/ionic_elements';
import { AppRoute } from './app_route';
import type { RouteEntry } from './route_stack';
import { MessageBarView } from './message_bar_view';

const PageHost = memo(function PageHost({ entry }: { entry: RouteEntry }): ReactNode {
  const definition = AppRoute.routes[entry.name];
  return definition ? definition.build(entry.args) : null;
});

function ModalHost({ entry }: { entry: RouteEntry }): ReactNode {
  const onBackdrop = entry.dismissible ? () => void AppRoute.pop() : undefined;
  switch (entry.kind) {
    case 'dialog':
    case 'dialogBare':
      return (
        <div className="app-modal app-modal-center" data-entry={entry.name}>
          <div className="app-backdrop" onClick={onBackdrop} />
          <div className={entry.kind === 'dialog' ? 'app-dialog' : 'app-dialog-bare'} role="dialog" aria-modal="true">
            {entry.content}
          </div>
        </div>
      );
    case 'sheet':
      return (
        <div className="app-modal app-modal-bottom" data-entry={entry.name}>
          <div className="app-backdrop" onClick={onBackdrop} data-testid="sheet-backdrop" />
          <div className="app-sheet" role="dialog" aria-modal="true">
            {entry.content}
          </div>
        </div>
      );
    case 'fullscreenDialog':
      return (
        <div className="app-modal app-fullscreen" role="dialog" aria-modal="true" data-entry={entry.name}>
          {entry.content}
        </div>
      );
    case 'loading':
      return (
        <div className="app-modal app-modal-center" data-entry="loading" aria-busy="true">
          <div className="app-backdrop" />
          <IonSpinner name="circular" className="app-loading-spinner" />
        </div>
      );
    case 'page':
      return null;
  }
}

/** Draws the stack: every page stays mounted, only the top page shows; modals above it. */
export function NavigatorView(): ReactNode {
  const { stack } = AppRoute.navigatorKey;
  const entries = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <div className="app-navigator">
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <div key={entry.id} className="app-route ion-page" hidden={index !== topPage} data-route={entry.name}>
            <PageHost entry={entry} />
          </div>
        ) : index > topPage ? (
          <ModalHost key={entry.id} entry={entry} />
        ) : null,
      )}
      <MessageBarView />
    </div>
  );
}
