import { useEffect, type ReactNode } from 'react';
import { sl } from '#/core/di/service_locator';
import { useBloc } from '#/core/bloc/react';
import { SplashBloc } from '#/logic/bloc/splash/splash_bloc';
import { SplashInitialEvent } from '#/logic/bloc/splash/splash_event';
import { LottieView } from '../../component/lottie_view';
import './splash.css';

/** The first screen of every start: the animation and the app's name, while the controller decides where to go. */
export function SplashScreen(): ReactNode {
  const bloc = useBloc(() => sl.get(SplashBloc));
  useEffect(() => {
    void bloc.add(new SplashInitialEvent());
  }, [bloc]);
  return (
    <div className="splash-screen" data-screen="splash">
      <LottieView className="splash-animation" src="assets/anim/splash_animation.json" loop={false} />
      {/* the app's name paints with the first frame, before the animation has loaded */}
      <p className="splash-name">Tallivo</p>
    </div>
  );
}
