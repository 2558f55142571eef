// The app as main.tsx starts it (registry, device-mode cloud, translation, real route table), signed
// in anonymously unless ?signIn=0, plus a guarded panel on "/guard" that stands in for the note list
// (?kind=note) and the calendar (?kind=calendar) until those screens exist.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '#/presentation/component/ionic_elements';
import { sl } from '#/core/di/service_locator';
import { ensureFeature, setUp } from '#/core/di/injector';
import { initTranslation } from '#/platform/i18n/translation';
import { cloudBackend, initCloud } from '#/platform/cloud/cloud_backend';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { BiometricManager } from '#/data/managers/biometric_manager';
import { runBiometricLockCheck } from '#/logic/bloc/bio/biometric_lock_check';
import { AppRoute, defineRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import { appRoutes } from '#/presentation/app_route/route_table';
import { MyApp } from '#/presentation/app/my_app';
import { AppTitleBar } from '#/presentation/component/app_title_bar';
import { BiometricCover } from '#/presentation/component/biometric_cover';
import '#/presentation/styles/index';

const params = new URLSearchParams(location.search);

const guardedNotes = ['Coffee with Ann 3.50', 'Rent for March 900.00', 'Salary 2400.00'];

/** When each stage of the last guard start happened (performance.now()). */
const marks: { start?: number; unlocked?: number } = {};

/**
 * Starts locked, runs the lock check once mounted and opens only when that check answers true. A
 * refusal changes no state, so the cover stays and its onUnlock can run the same check again.
 */
function Guarded({ kind }: { kind: string }): ReactNode {
  const [unlocked, setUnlocked] = useState(false);
  // The empty dependency list keeps this function the same across renders. Otherwise the effect
  // below would run the check again after each render. A retry through the cover also overwrites
  // marks.start, so the measured time covers the latest attempt.
  const check = useCallback(() => {
    marks.start = performance.now();
    void runBiometricLockCheck(sl.get(GetBiometricUseCase), sl.get(BiometricManager)).then((open) => {
      if (open) setUnlocked(true);
    });
  }, []);
  useEffect(check, [check]);
  useEffect(() => {
    if (!unlocked) return;
    // The frame callback runs before the browser paints and the timeout after it, so the mark is
    // taken about when the unlocked content is on screen, not when the state changed.
    requestAnimationFrame(() => setTimeout(() => (marks.unlocked = performance.now())));
  }, [unlocked]);
  // The content is built whether or not the panel is unlocked; showing or hiding it is left to
  // BiometricCover, which gets it as children together with the unlocked flag.
  const content =
    kind === 'calendar' ? (
      <div className="guard-days" data-content="calendar">
        {guardedNotes.map((note, day) => (
          <div key={note} className="guard-day">
            <span>{day + 1}</span> <span>{note}</span>
          </div>
        ))}
      </div>
    ) : (
      <ul className="guard-notes" data-content="notes">
        {guardedNotes.map((note) => (
          <li key={note}>{note}</li>
        ))}
      </ul>
    );
  return (
    <div className="app-screen" data-screen="guard" data-kind={kind}>
      <AppTitleBar title={kind === 'calendar' ? 'Calendar' : 'Notebook'} />
      {kind === 'calendar' && <div className="guard-month">March 2025</div>}
      <div className="app-screen-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <BiometricCover unlocked={unlocked} onUnlock={check}>
          {content}
        </BiometricCover>
      </div>
    </div>
  );
}

/**
 * The marks object is shared with Guarded, which writes into it, so a test reads the current times
 * through window.bio.marks.
 */
const harness = {
  uid: () => cloudBackend().auth.currentUser()?.uid ?? null,
  async signInAnonymously() {
    return (await cloudBackend().auth.signInAnonymously()).uid;
  },
  signOut: () => cloudBackend().auth.signOut(),
  open: (route: string) => void AppRoute.pushNamed(route),
  back: () => AppRoute.pop(),
  marks,
};

async function start(): Promise<void> {
  setupIonic({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation()]);
  await registry;
  // the guard stands in for screens that come with the lock's part of the registry
  await ensureFeature('biometric');
  const auth = cloudBackend().auth;
  // A user kept from an earlier visit is reused, so a reload does not create a second account.
  // With ?signIn=0 nobody is signed in here, but an existing session is left as it is.
  if (params.get('signIn') !== '0' && !auth.currentUser()) await auth.signInAnonymously();
  const kind = params.get('kind') ?? 'note';
  // Placed after the spread so that the panel wins should the app's table have a '/guard' of its
  // own. The kind is read once, at start, and holds for every opening of the route.
  const routes: RouteTable = { ...appRoutes, '/guard': defineRoute({ build: () => <Guarded kind={kind} /> }) };
  Object.assign(window, { bio: harness });
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp translation={translation} routes={routes} initialRoute={params.get('route') ?? '/bio'} />);
  // Tells tests that window.bio can be used; the screen itself may still be rendering.
  document.body.dataset.ready = 'true';
}

void start();
