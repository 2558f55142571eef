import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from './ionic_elements';
import { lockClosed } from 'ionicons/icons';
import './biometric_cover.css';

/**
 * What a guarded screen shows where its content goes until the lock check has
 * passed. The content is not rendered before that: nothing under the cover
 * can be read, found or reached with Tab.
 */
export function BiometricCover({ unlocked, onUnlock, children }: { unlocked: boolean; onUnlock: () => void; children: ReactNode }): ReactNode {
  const { t } = useTranslation();
  if (unlocked) return children;
  return (
    <div className="biometric-cover" data-cover="locked">
      <IonIcon icon={lockClosed} className="biometric-cover-icon" aria-hidden="true" />
      <p className="biometric-cover-reason">{t('bio.localizedReason')}</p>
      {/* a cancelled prompt, or a browser that wants a fresh tap, is asked again from here */}
      <button type="button" className="biometric-cover-unlock" onClick={onUnlock}>
        {t('bio.unlock')}
      </button>
    </div>
  );
}
