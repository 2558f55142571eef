/*
 * Draws one row of a single-choice list as an ARIA radio with an optional flag and a translated
 * name. It keeps no choice itself: a tap, Enter or space reports the row's value, and the mark
 * moves only when the caller passes a new chosenValue.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { isTablet } from '#/core/theme/screen_scale';
import { Flag } from './flag';

export interface ListTitleItemProps {
  /** The two-letter region of the row's flag, if it shows one. */
  region?: string;
  /**
   * A translation key, resolved while rendering, not finished text.
   */
  nameKey: string;
  chosenValue: string;
  value: string;
  /**
   * Also runs when the row is already the chosen one.
   */
  onTap: (value: string) => void;
}

/** A selectable row of a single-choice list. */
export function ListTitleItem({ region, nameKey, chosenValue, value, onTap }: ListTitleItemProps): ReactNode {
  const { t } = useTranslation();
  const tablet = isTablet(useFrameSize());
  const chosen = value === chosenValue;
  return (
    <div className="app-list-row" role="radio" aria-checked={chosen} tabIndex={0} onClick={() => onTap(value)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(value)}>
      {region !== undefined && <Flag region={region} className="app-list-flag" />}
      <span className="app-list-title">{t(nameKey)}</span>
      <span className={`app-radio${chosen ? ' app-radio-on' : ''}${tablet ? ' app-radio-large' : ''}`} aria-hidden="true" />
    </div>
  );
}
