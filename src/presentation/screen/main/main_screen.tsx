import { useCallback, useRef, type ReactNode } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import { isTablet, w } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CalculatorInitialEvent, ChangeRadianEvent, EnterCalculationsEvent, PrepareCalculationsEvent } from '#/logic/bloc/calculator/calculator_event';
import { CalculatorErrorState, CalculatorResultState, ShowDialogMessage } from '#/logic/bloc/calculator/calculator_state';
import { tr } from '#/platform/i18n/translation';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { MyHistory } from '../../component/my_history';
import { SettingsDialog } from '../../component/settings_dialog';
import { keypadGeometry } from './key_layouts';
import { KeypadPagerView } from './keypad_pager_view';
import { MainToolbar } from './main_toolbar';
import { MainTopBar } from './main_top_bar';
import { MyKeyBoard } from './my_key_board';
import { MyKeyBoardAdvanced } from './my_key_board_advanced';
import { sendKey } from './send_key';
import { ShowInputBasic } from './show_input_basic';
import { ShowResult } from './show_result';
import { usePhysicalKeyboard } from './use_physical_keyboard';
import './main.css';

/** How long a loading failure's message bar stays. */
const ERROR_MESSAGE_MS = 1000;

export interface MainScreenProps {
  /** Empty for "/main"; the scanner's text when embedded, which shows only the display and the keypads. */
  startText?: string;
  /** Told every new result line (the scanner's panel hands it to a new note). */
  onResult?: (result: string) => void;
}

/** The calculator: history, expression, live result, toolbar and the two keypads. */
export function MainScreen({ startText = '', onResult }: MainScreenProps): ReactNode {
  const embedded = startText !== '';
  // the start text is read once, when the screen starts
  const bloc = useScreenBloc(CalculatorBloc, () => (embedded ? new EnterCalculationsEvent(startText) : new CalculatorInitialEvent()));
  const size = useFrameSize();
  const tablet = isTablet(size);
  const root = useRef<HTMLDivElement>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof CalculatorErrorState) {
      AppRoute.navigatorKey.messages.hide();
      AppRoute.showMessage(state.message, ERROR_MESSAGE_MS);
    } else if (state instanceof CalculatorResultState) {
      onResult?.(state.result);
    } else if (state instanceof ShowDialogMessage) {
      void ContextExtention.showDialogHasChild(<SettingsDialog title={tr(state.message)} twoButtons={false} okFirst={false} onOk={() => {}} />);
    }
  });

  usePhysicalKeyboard(bloc, root);

  const onKey = useCallback((label: string) => sendKey(bloc, label), [bloc]);
  // a finger rests on a key for tens of milliseconds: time for the worker to answer before the key acts
  const onPressStart = useCallback((label: string) => void bloc.add(new PrepareCalculationsEvent(label)), [bloc]);
  const onRadian = useCallback((isRadian: boolean) => void bloc.add(new ChangeRadianEvent(isRadian)), [bloc]);
  const geometry = keypadGeometry(size.width, tablet, embedded, w);

  return (
    <div className={`main-screen${embedded ? ' main-embedded' : ''}`} ref={root} data-screen={embedded ? 'main-embedded' : 'main'} data-tablet={tablet}>
      {!embedded && <MainTopBar bloc={bloc} />}
      <div className="main-display">
        {!embedded && <MyHistory bloc={bloc} />}
        <ShowInputBasic bloc={bloc} />
        <ShowResult bloc={bloc} />
      </div>
      {!embedded && <MainToolbar bloc={bloc} height={size.height * 0.1} />}
      <KeypadPagerView
        pager={bloc.keypadPager}
        height={geometry.height}
        pages={[
          <MyKeyBoard key="basic" tablet={tablet} embedded={embedded} geometry={geometry} onKey={onKey} onPressStart={onPressStart} />,
          <MyKeyBoardAdvanced key="scientific" tablet={tablet} geometry={geometry} onKey={onKey} onPressStart={onPressStart} onRadian={onRadian} />,
        ]}
      />
    </div>
  );
}
