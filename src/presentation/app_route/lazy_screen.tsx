import { Component, Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { log } from '#/core/logger';
import './lazy_screen.css';

/** How long a screen's code may take to arrive before the screen offers a retry. */
export const screenLoadPatienceMs = 10_000;

/** The code of a screen could not be fetched: offline, or a new build replaced it. */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="app-screen screen-load-failed" role="alert" data-screen-load="failed">
      <p>{t('error.screen_load')}</p>
      <button type="button" className="screen-load-retry" onClick={onRetry}>
        {t('dialog.retry')}
      </button>
    </div>
  );
}

/** Waits quietly, then offers the retry: a slow network never leaves a spinner without end. */
function ScreenLoading({ onRetry }: { onRetry: () => void }): ReactNode {
  const [patient, setPatient] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setPatient(false), screenLoadPatienceMs);
    return () => clearTimeout(timer);
  }, []);
  if (!patient) return <ScreenLoadFailed onRetry={onRetry} />;
  return (
    <div className="app-screen screen-loading" aria-busy="true" data-screen-load="loading">
      <IonSpinner name="circular" />
    </div>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed load only; any other error goes on to whoever handled it before. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: ScreenLoadError | null }> {
  override state = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: ScreenLoadError } {
    if (error instanceof ScreenLoadError) return { failed: error };
    throw error;
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen whose code is a chunk of its own, fetched when the route is first
 * built; once arrived it renders at once. While it arrives a spinner shows; a
 * failed or stalled fetch shows a message with a retry, which fetches again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchScreen = () =>
    load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        log.warn(`screen ${name} could not be loaded`, error);
        throw new ScreenLoadError(`screen ${name} could not be loaded`);
      },
    );
  let current = lazy(fetchScreen);
  function LazyScreen(props: P): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      current = lazy(fetchScreen);
      setAttempt((n) => n + 1);
    };
    const Screen = current;
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading onRetry={retry} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
