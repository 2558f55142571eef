import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { log } from '#/core/logger';
import { prefersReducedMotion } from './reduced_motion';
import './lottie_view.css';

export interface LottieViewProps {
  /** The animation file, relative to the app's origin: "assets/anim/splash_animation.json". */
  src: string;
  /** Repeat without end (the default), or play once and rest on the last frame. */
  loop?: boolean;
  /** Halts it where it is (e.g. over a failed stream), resumes when false again. */
  paused?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | null = null;

// the SVG-only player, loaded the first time an animation is shown; it runs no expressions, so the content policy needs no eval
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  player.catch(() => (player = null));
  return player;
}

/**
 * Plays a Lottie animation from the app's own files with the SVG renderer.
 * `data-state` tells where it is: loading, playing, complete, failed.
 */
export function LottieView({ src, loop = true, paused = false, className, style }: LottieViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const playing = useRef<{ pause(): void; play(): void } | null>(null);
  const pausedRef = useRef(paused);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    let cancelled = false;
    let animation: ReturnType<Player['loadAnimation']> | null = null;
    const mark = (state: string) => container.setAttribute('data-state', state);
    mark('loading');
    loadPlayer().then(
      (lottie) => {
        if (cancelled) return;
        const still = prefersReducedMotion();
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: !still,
          path: `${import.meta.env.BASE_URL}${src}`,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        const current = animation;
        playing.current = still ? null : current;
        current.addEventListener('DOMLoaded', () => {
          if (pausedRef.current) current.pause();
          // without motion, show the picture the animation ends on
          if (still) current.goToAndStop(current.totalFrames - 1, true);
          mark(still ? 'complete' : 'playing');
        });
        current.addEventListener('complete', () => mark('complete'));
        current.addEventListener('data_failed', () => {
          mark('failed');
          log.error(`animation ${src} could not be loaded`);
        });
      },
      (error: unknown) => {
        mark('failed');
        log.error('the animation player could not be loaded', error);
      },
    );
    return () => {
      cancelled = true;
      playing.current = null;
      animation?.destroy();
    };
  }, [src, loop]);
  useEffect(() => {
    pausedRef.current = paused;
    if (paused) playing.current?.pause();
    else playing.current?.play();
    ref.current?.setAttribute('data-paused', String(paused));
  }, [paused]);
  return <div ref={ref} className={className ? `lottie-view ${className}` : 'lottie-view'} style={style} aria-hidden="true" data-animation={src} />;
}
