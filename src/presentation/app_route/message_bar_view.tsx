/*
 * Shows the navigator's current message in a status element and nothing while the snapshot is
 * null; a new id remounts it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppRoute } from './app_route';

export function MessageBarView(): ReactNode {
  const { messages } = AppRoute.navigatorKey;
  const bar = useSyncExternalStore(messages.subscribe, () => messages.snapshot);
  if (bar === null) return null;
  return (
    <div className="app-message-bar" role="status" key={bar.id}>
      {bar.text}
    </div>
  );
}
