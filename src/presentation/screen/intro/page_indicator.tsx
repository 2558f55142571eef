/*
 * Draws one dot per title and marks the one whose index equals the page in the bloc's latest
 * ChangePageState; the dots only display and take no taps.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import type { IntroBloc } from '#/logic/bloc/intro/intro_bloc';
import { ChangePageState } from '#/logic/bloc/intro/intro_state';

/** Four dots; the current page's is a light-blue bar. Each is named by its page's title (translation keys). */
export function PageIndicator({ bloc, titles }: { bloc: IntroBloc; titles: readonly string[] }): ReactNode {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof ChangePageState);
  // Page 0 is marked until a page state arrives, matching the OnchangePageEvent(0) with which the
  // intro screen starts.
  const current = state instanceof ChangePageState ? state.page : 0;
  return (
    <div className="intro-indicator" role="tablist" aria-label={t('a11y.pages')}>
      {titles.map((title, index) => (
        <span key={index} role="tab" aria-label={t(title)} aria-selected={index === current} className={`intro-dot${index === current ? ' intro-dot-current' : ''}`} />
      ))}
    </div>
  );
}
