/*
 * Draws the sign-in page and turns the bloc's states into navigation, a loading display or a
 * message. The close button and the Google button send the same kind of event with a different
 * method, so closing is itself a sign-in and leaves the page only through the success state. The
 * markup does not depend on the state.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../component/ionic_elements';
import { close } from 'ionicons/icons';
import { useBlocListener } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import { RouteName } from '#/core/navigation/route_names';
import { AuthenticationBloc } from '#/logic/bloc/auth/authentication_bloc';
import { AuthenticationInitialEvent, LoginEvent } from '#/logic/bloc/auth/authentication_event';
import { AuthenticationErrorState, AuthenticationLoadingState, AuthenticationSuccessState } from '#/logic/bloc/auth/authentication_state';
import { OAuth } from '#/platform/auth/oauth';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { ButtonLogin } from '../../component/button_login';
import { LottieView } from '../../component/lottie_view';
import './auth.css';

/**
 * Non-breaking spaces, since ordinary ones in a row would collapse into one and the text would sit
 * closer to the divider lines.
 */
const GAP = '\u00a0\u00a0\u00a0';

/** Sign-in: with Google, or anonymously by closing the screen. Opening it signs out. */
export function AuthScreen(): ReactNode {
  const { t } = useTranslation();
  // Created with its first event, which starts the work tied to opening the screen before any
  // button is pressed.
  const bloc = useScreenBloc(AuthenticationBloc, () => new AuthenticationInitialEvent());
  // A listener and not a state hook: these are one-time effects, which must not run again just
  // because the component renders. A state of another class has no effect here.
  useBlocListener(bloc, (state) => {
    if (state instanceof AuthenticationLoadingState) ContextExtention.showLoading();
    else if (state instanceof AuthenticationSuccessState) {
      // Started without waiting, so the loading display is told to go right away, not after the
      // navigation has finished.
      void AppRoute.pushNamedAndRemoveUntil(RouteName.main);
      // gone with every other route already; this only matters if the calculator could not be opened
      void ContextExtention.hideLoading();
    }
    else if (state instanceof AuthenticationErrorState) AppRoute.showMessage(state.message);
  });
  return (
    <div className="auth-screen" data-screen="authentication">
      <img className="auth-background" src={`${import.meta.env.BASE_URL}assets/images/bg1.png`} alt="" />
      <button type="button" className="app-icon-button auth-close" aria-label={t('a11y.close')} onClick={() => void bloc.add(new LoginEvent(OAuth.anonymous))}>
        <IonIcon aria-hidden="true" icon={close} />
      </button>
      <div className="auth-scroll">
        <div className="auth-column">
          <h1 className="auth-welcome">{t('auth.welcome')}</h1>
          <p className="auth-message">{t('auth.message')}</p>
          <LottieView className="auth-animation" src="assets/anim/user_animation.json" />
          <div className="auth-methods">
            <span className="auth-divider" />
            <span className="auth-methods-text">{`${GAP}${t('auth.methods')}${GAP}`}</span>
            <span className="auth-divider" />
          </div>
          <ButtonLogin image="assets/images/google.png" label={t('auth.google')} onTap={() => void bloc.add(new LoginEvent(OAuth.google))} />
        </div>
      </div>
    </div>
  );
}
