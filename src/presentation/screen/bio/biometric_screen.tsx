/*
 * Shows the lock switch as the bloc reports it and sends each flip back as an event. The switch
 * appears once the button state arrives, and is disabled with an explanation when that state says
 * the check is not available.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { h, w } from '#/core/theme/screen_scale';
import { BioBloc } from '#/logic/bloc/bio/bio_bloc';
import { BioInitialEvent, ToggleButtonEvent } from '#/logic/bloc/bio/bio_event';
import { BiometricButtonState } from '#/logic/bloc/bio/bio_state';
import { AppTitleBar } from '../../component/app_title_bar';
import { LottieView } from '../../component/lottie_view';
import { LockSwitch } from '../../component/lock_switch';
import './bio.css';

/** The lock's settings: the switch asks for a passed check before every change. */
export function BiometricScreen(): ReactNode {
  const { t } = useTranslation();
  // The result is not needed, but w(200) and h(200) below are worked out during render, so the
  // animation takes a new size only when this component draws again.
  useFrameSize();
  const bloc = useScreenBloc(BioBloc, () => new BioInitialEvent());
  const state = useBlocState(bloc);
  // False as well while the state is of another class, so before the first button state neither
  // the switch nor the warning is drawn. The describedBy list below names the warning only when
  // this is true, which keeps it from pointing at a missing element.
  const unavailable = state instanceof BiometricButtonState && !state.available;
  // The switch takes its position from the bloc's state, not from the tap: a flip only asks for
  // `next`, and the switch stays put until a new state carries the change.
  return (
    <div className="app-screen" data-screen="bio">
      <AppTitleBar title={t('bio.title')} />
      <div className="app-screen-body bio-body">
        <LottieView src="assets/anim/bio_animation.json" style={{ width: w(200), height: h(200) }} />
        {state instanceof BiometricButtonState && (
          <LockSwitch
            on={state.value}
            disabled={unavailable}
            label={t('bio.title')}
            describedBy={unavailable ? 'bio-unavailable bio-help' : 'bio-help'}
            onFlip={(next) => void bloc.add(new ToggleButtonEvent(next))}
          />
        )}
        {unavailable && (
          <p id="bio-unavailable" className="bio-unavailable">
            {t('bio.unavailable')}
          </p>
        )}
        <p id="bio-help" className="bio-help">
          {t('bio.help')}
        </p>
      </div>
    </div>
  );
}
