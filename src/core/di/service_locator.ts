/** A class (abstract or not, any constructor visibility) naming a service. */
export type ServiceKey<T> = { readonly prototype: T; readonly name: string };

type Provider =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; create: () => unknown };

/**
 * The service registry: async singletons (ready before set-up goes on), lazy
 * singletons (built on first request, kept), and factories (new every time).
 * Keys are the abstract classes that name an interface, or the class itself.
 */
export class ServiceLocator {
  private readonly providers = new Map<ServiceKey<unknown>, Provider>();

  private guard(key: ServiceKey<unknown>): void {
    if (this.providers.has(key)) throw new Error(`ServiceLocator: ${key.name} is already registered`);
  }

  async registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<void> {
    this.guard(key);
    const instance = await create();
    this.providers.set(key, { kind: 'singleton', instance });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.guard(key);
    this.providers.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.guard(key);
    this.providers.set(key, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.guard(key);
    this.providers.set(key, { kind: 'factory', create });
  }

  /** Every registered key, in registration order. */
  keys(): ServiceKey<unknown>[] {
    return [...this.providers.keys()];
  }

  /** Whether a request for the key builds a new instance every time. */
  isFactory(key: ServiceKey<unknown>): boolean {
    return this.providers.get(key)?.kind === 'factory';
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.providers.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const provider = this.providers.get(key);
    if (!provider) {
      throw new Error(`ServiceLocator: ${key.name} was never registered; add it to the set-up in core/di/injector.ts`);
    }
    switch (provider.kind) {
      case 'singleton':
        return provider.instance as T;
      case 'factory':
        return provider.create() as T;
      case 'lazySingleton':
        if (!provider.instance) provider.instance = { value: provider.create() };
        return provider.instance.value as T;
    }
  }
}

/** The app's one registry. Tests build their own. */
export const sl = new ServiceLocator();
