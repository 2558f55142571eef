/*
 * Renders the toolbar between the display and the keypads and turns each tap into a bloc event or
 * a key. The delete button works in two steps: pressing the primary pointer's main button adds
 * PrepareCalculationsEvent, and the click that follows sends "AC" through sendKey. Activating it
 * from a keyboard produces the click alone, so the deletion must not depend on the preparation
 * having run. The icons are hidden from screen readers and the pictures have empty alt text, which
 * leaves the aria-label as each tool's name.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../component/ionic_elements';
import { backspace, keypad } from 'ionicons/icons';
import { RouteName, type PlainRouteName } from '#/core/navigation/route_names';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { ChangeKeyboardEvent, NavigateScreenEvent, PrepareCalculationsEvent } from '#/logic/bloc/calculator/calculator_event';
import { BalanceScaleIcon } from './balance_scale_icon';
import { sendKey } from './send_key';

/**
 * The base URL comes first so that the pictures still load when the app is served from a
 * subfolder.
 */
const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** Five tools spread evenly: keypad switch, converter, scanner, notebook, delete backwards. */
export function MainToolbar({ bloc, height }: { bloc: CalculatorBloc; height: number }): ReactNode {
  const { t } = useTranslation();
  // Returns a click handler, so calling navigate(...) while rendering adds no event; the event is
  // added on the click.
  const navigate = (route: PlainRouteName) => () => void bloc.add(new NavigateScreenEvent(route));
  return (
    <nav className="main-toolbar" style={{ height }}>
      <button type="button" className="main-tool main-tool-keyboard" aria-label={t('a11y.switch_keypad')} onClick={() => void bloc.add(new ChangeKeyboardEvent())}>
        <IonIcon aria-hidden="true" icon={keypad} />
      </button>
      <button type="button" className="main-tool main-tool-scale" aria-label={t('a11y.converter')} onClick={navigate(RouteName.scaleBalanced)}>
        <BalanceScaleIcon />
      </button>
      <button type="button" className="main-tool" aria-label={t('a11y.scanner')} onClick={navigate(RouteName.scanner)}>
        <img className="main-picture" src={image('camera_64.png')} alt="" />
      </button>
      <button type="button" className="main-tool" aria-label={t('a11y.notebook')} onClick={navigate(RouteName.note)}>
        <img className="main-picture" src={image('notes.png')} alt="" />
      </button>
      <button
        type="button"
        className="main-tool main-tool-backspace"
        aria-label={t('a11y.delete')}
        onPointerDown={(event) => event.isPrimary && event.button === 0 && void bloc.add(new PrepareCalculationsEvent('AC'))}
        onClick={() => sendKey(bloc, 'AC')}
      >
        <IonIcon aria-hidden="true" icon={backspace} />
      </button>
    </nav>
  );
}
