// Test helper: device-mode ports, in-memory preferences, FireAuthQuick and the navigator wired together.
import { openFixture } from '#/data/repositories/repository_fixture';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { MemoryBackend } from '../preferences/key_value_backend';
import { PreferenceStore } from '../preferences/preference_store';
import { AppRoute, defineRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { StaticProviderKit } from '../cloud/device/device_auth';
import type { ProviderEntry, SignInProvider } from '../cloud/auth_port';
import { FireAuthQuick } from './fire_auth_quick';

export type Identity = Omit<ProviderEntry, 'providerId'>;

export const identities = {
  google: { uid: 'g-ann', displayName: 'Ann Lee', email: 'ann@example.com', phoneNumber: null, photoURL: 'https://example.com/ann.png' },
  apple: { uid: 'a-ann', displayName: null, email: null, phoneNumber: '+15550100', photoURL: null },
} satisfies Record<string, Identity>;

const pageNames = ['/splash', '/intro', '/authentication', '/main', '/linkedAccount'];

/** A fresh account world; `close` takes it all down again. */
export async function openAuthFixture(options: { kit?: Partial<Record<SignInProvider, Identity>>; preferences?: Record<string, string | boolean | number> } = {}) {
  const cloud = await openFixture();
  const kit = new StaticProviderKit(options.kit ?? identities);
  const authorized: SignInProvider[] = [];
  cloud.auth.setProviderKit({
    authorize: (provider) => {
      authorized.push(provider);
      return kit.authorize(provider);
    },
  });
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(options.preferences ?? {})) backend.values.set(key, value);
  const store = await PreferenceStore.open(backend);
  const preferences = new SharePreferencesManagerImpl(store, cloud.user, { currentLocaleText: () => 'en', currentLocaleCurrency: () => 'USD' });
  const routes: RouteTable = Object.fromEntries(pageNames.map((name) => [name, defineRoute({ build: () => null })]));
  AppRoute.resetForTests(routes);
  ContextExtention.attach(AppRoute);
  return {
    ...cloud,
    preferences,
    backend,
    /** The account operations over this world's authentication service. */
    fireAuthQuick: new FireAuthQuick(cloud.auth),
    /** Providers whose sign-in kit was asked, in order: a prompt the user would see. */
    authorized,
    routeNames: () => AppRoute.navigatorKey.stack.snapshot.map((entry) => entry.name),
    /** The navigator controllers are given; its own stack, apart from AppRoute's. */
    navigator: new FakeNavigator(),
    async close() {
      AppRoute.resetForTests({});
      ContextExtention.attach(null);
      await cloud.close();
    },
  };
}

export type AuthFixture = Awaited<ReturnType<typeof openAuthFixture>>;
