import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './storage_unavailable.css';

/**
 * Shown instead of the app when the browser refuses site storage: without it
 * nothing the user does could be kept, so the app does not start.
 */
export function StorageUnavailableScreen({ reload = () => location.reload() }: { reload?: () => void }): ReactNode {
  const { t } = useTranslation();
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => title.current?.focus(), []);
  return (
    <main className="storage-unavailable" data-screen="storage-unavailable" aria-labelledby="storage-unavailable-title">
      <h1 id="storage-unavailable-title" ref={title} tabIndex={-1}>
        {t('error.storage_unavailable.title')}
      </h1>
      <p>{t('error.storage_unavailable.message')}</p>
      <button type="button" className="storage-unavailable-reload" onClick={reload}>
        {t('error.storage_unavailable.reload')}
      </button>
    </main>
  );
}
