/*
 * Assembles the introduction around one IntroBloc, which the pager, the language chooser and the
 * dots all receive. Swiping reports the new page to the bloc as an event, and the dots follow the
 * bloc's state rather than the pager. The skip and next buttons add events too, so what they lead
 * to is decided in the bloc.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IntroBloc } from '#/logic/bloc/intro/intro_bloc';
import { IntroInitialEvent, NextPageEvent, OnchangePageEvent, SkipPageEvent } from '#/logic/bloc/intro/intro_event';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { IntroPagerView } from './intro_pager_view';
import { LanguageChooser } from './language_chooser';
import { PageIndicator } from './page_indicator';
import { TabIntro, introPages } from './tab_intro';
import './intro.css';

/** Four swipeable pages, the language chooser, the page dots, "skip" and "next". */
export function IntroScreen(): ReactNode {
  const { t } = useTranslation();
  // Page 0 is announced here because IntroPagerView reports only changes, not the page it starts
  // on.
  const bloc = useScreenBloc(IntroBloc, () => [new OnchangePageEvent(0), new IntroInitialEvent()]);
  return (
    <div className="intro-screen" data-screen="intro">
      <IntroPagerView
        pager={bloc.introPager}
        pages={introPages.map((page) => (
          <TabIntro key={page.picture} page={page} />
        ))}
        onPageChanged={(index) => void bloc.add(new OnchangePageEvent(index))}
      />
      <LanguageChooser bloc={bloc} />
      <PageIndicator bloc={bloc} titles={introPages.map((page) => page.title)} />
      <div className="intro-actions">
        <button type="button" className="intro-skip" onClick={() => void bloc.add(new SkipPageEvent())}>
          {t('intro.skip')}
        </button>
        <button type="button" className="intro-next" onClick={() => void bloc.add(new NextPageEvent())}>
          {t('intro.next')}
        </button>
      </div>
    </div>
  );
}
