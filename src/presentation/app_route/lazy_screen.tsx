import { Component, Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { IonSpinner } from '../component/ionic_elements';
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

const preloads: (() => void)[] = [];

/**
 * A fetch that failed again on a retry. Some browsers keep a failed module for
 * the life of the page, so no retry in it can succeed: when the app's own
 * address answers again, the page starts over, which fetches afresh.
 */
async function startOverIfReachable(): Promise<void> {
  try {
    const answer = await fetch(location.href, { method: 'HEAD', cache: 'no-store' });
    if (!answer.ok) return;
  } catch {
    return;
  }
  log.warn('a screen could not be fetched again though the app answers: starting the page over');
  location.reload();
}

/** Fetches every lazily loaded screen not fetched yet; for when the first screen is up. */
export function preloadLazyScreens(): void {
  for (const preload of preloads) preload();
}

/**
 * A screen whose code is a chunk of its own, fetched when the route is first
 * built or by preloadLazyScreens. Once arrived it renders at once. While it
 * arrives a spinner shows; a failed or stalled fetch shows a message with a
 * retry, which fetches again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let fetching: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchScreen = () =>
    (fetching ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        fetching = null;
        log.warn(`screen ${name} could not be loaded`, error);
        throw new ScreenLoadError(`screen ${name} could not be loaded`);
      },
    ));
  preloads.push(() => void fetchScreen().catch(() => undefined));
  let current = lazy(fetchScreen);
  function LazyScreen(props: P): ReactNode {
    // decided once per page: a screen already fetched is drawn in the same frame as its route
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready !== null) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    const retry = () => {
      current = lazy(() =>
        fetchScreen().catch((error: unknown) => {
          void startOverIfReachable();
          throw error;
        }),
      );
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
