/*
 * Joins a row of tabs, a pager of pages and a keypad to one bloc. A tab tap moves the highlight at
 * once and then drives the pager, while the bloc hears of a new tab through onSettled alone, which
 * also serves the pager itself. The on-screen keypad and the desktop keyboard share one handler,
 * so the bloc gets the same event from both.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { h, isTablet } from '#/core/theme/screen_scale';
import { CURRENCY_TAB, TIP_TAB } from '#/data/converter/unit_model';
import { IntroPager } from '#/logic/bloc/intro/intro_pager';
import { ScaleBalancedBloc } from '#/logic/bloc/scale_balanced/scale_balanced_bloc';
import { BackEvent, ChangeTabScaleBalancedEvent, EnterCharacterScaleBalancedEvent, ScaleBalancedInitialEvent } from '#/logic/bloc/scale_balanced/scale_balanced_event';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { ConverterPager, settle } from './converter_pager';
import { ConverterTabs } from './converter_tabs';
import { CurrencyScaleBalancedItem } from './currency_scale_balanced_item';
import { MyKeyboardScaleBalanced } from './my_keyboard_scale_balanced';
import { PageScaleBalancedItemDefault } from './page_scale_balanced_item_default';
import { PageTipItem } from './page_tip_item';
import { useConverterKeyboard } from './use_converter_keyboard';
import './scale_balanced.css';

/** The converter: a tab per quantity, its page, and the keypad under them. */
export function ScaleBalancedScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(ScaleBalancedBloc, () => new ScaleBalancedInitialEvent());
  const size = useFrameSize();
  const screen = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // The page count is taken once per bloc; a list that grew later would not reach this pager.
  const pager = useMemo(() => new IntroPager(bloc.listItemUnit.length), [bloc]);
  useEffect(() => () => pager.dispose(), [pager]);

  // The index the bloc was last told of. It starts at 0 like current, so settling on the first
  // page at the start sends nothing.
  const sent = useRef(0);
  const onSettled = useCallback(
    (index: number) => {
      setCurrent(index);
      // The highlight is set before this check, so it is right even when nothing is sent: tap tab
      // 3, end up back on 0, and current goes 3, then 0, while sent stays 0.
      if (index === sent.current) return;
      sent.current = index;
      void bloc.add(new ChangeTabScaleBalancedEvent(index));
    },
    [bloc],
  );
  const onTab = useCallback(
    (index: number) => {
      setCurrent(index);
      settle(pager, index, onSettled);
    },
    [pager, onSettled],
  );
  // Kept stable because useConverterKeyboard lists it as a dependency; a new function per render
  // would re-register the document's key listener each time.
  const onKey = useCallback((value: string) => void bloc.add(new EnterCharacterScaleBalancedEvent(value)), [bloc]);
  useConverterKeyboard(screen, onKey);

  // The elements are kept across renders, so a change of current does not make React render the
  // pages again.
  const pages = useMemo(
    () =>
      bloc.listItemUnit.map((entry) =>
        entry.name === TIP_TAB ? <PageTipItem bloc={bloc} /> : entry.name === CURRENCY_TAB ? <CurrencyScaleBalancedItem bloc={bloc} /> : <PageScaleBalancedItemDefault bloc={bloc} name={entry.name} />,
      ),
    [bloc],
  );

  const barHeight = 56 + (isTablet(size) ? h(52) : 0);
  return (
    <div ref={screen} className="app-screen converter-screen" data-screen="scaleBalanced">
      <header className="app-title-bar converter-bar" style={{ height: barHeight }}>
        <button type="button" className="app-icon-button" aria-label={t('a11y.back')} onClick={() => void bloc.add(new BackEvent())}>
          <IonIcon aria-hidden="true" directional icon={arrowBack} />
        </button>
        <h1 className="app-title-bar-title">{t('sb.title')}</h1>
        <span className="app-icon-button-space" />
      </header>
      <ConverterTabs entries={bloc.listItemUnit} current={current} onTap={onTab} />
      <ConverterPager pager={pager} pages={pages} current={current} onSettled={onSettled} />
      <MyKeyboardScaleBalanced onKey={onKey} />
    </div>
  );
}
