import type { ReactNode } from 'react';
import { SplashBloc } from '#/logic/bloc/splash/splash_bloc';
import { SplashInitialEvent } from '#/logic/bloc/splash/splash_event';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { LottieView } from '../../component/lottie_view';
import './splash.css';

/** The first screen of every start: the animation and the app's name, while the controller decides where to go. */
export function SplashScreen(): ReactNode {
  useScreenBloc(SplashBloc, () => new SplashInitialEvent());
  return (
    <div className="splash-screen" data-screen="splash">
      <LottieView className="splash-animation" src="assets/anim/splash_animation.json" loop={false} />
      {/* the app's name paints with the first frame, before the animation has loaded */}
      <p className="splash-name">Tallivo</p>
    </div>
  );
}
