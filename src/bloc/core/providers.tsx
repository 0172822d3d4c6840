import { createContext, useContext, useMemo, type ReactNode } from 'react';

/**
 * What the registry hands out under a name rather than a class: an object of functions such as
 * the repository. Compared by identity, like a class.
 */
export class ProvidedKey<T> {
  declare readonly provides?: () => T;
  constructor(readonly name: string) {}
}

/** A provided type: looked up by its class (abstract classes included) or by its key. */
export type ProvidedType<T> = (abstract new (...args: never[]) => T) | ProvidedKey<T>;

export interface ProvidedValue<T> {
  readonly type: ProvidedType<T>;
  readonly value: T;
}

/** Pairs a type with the instance a subtree (or a test) gets for it. */
export function provide<T>(type: ProvidedType<T>, value: T): ProvidedValue<T> {
  return { type, value };
}

/** Makes a provided object; it looks up what it is built on (its repository) in `objects`. */
export type ProvidedFactory<T> = (objects: AppObjectRegistry) => T;

/**
 * A shared class the assembly registers by name instead of importing it, so the class's module
 * (and all it brings) loads with the first screen that uses it rather than at start. The class
 * names itself (`static readonly holderName = 'VendorBloc'`) and its first lookup hands it in.
 */
export type NamedClass<T = unknown> = (abstract new (...args: never[]) => T) & {
  readonly holderName: string;
};

/** Makes an instance of the looked-up class `type`, built on what it needs from `objects`. */
export type NamedFactory<C extends NamedClass> = (type: C, objects: AppObjectRegistry) => InstanceType<C>;

function holderNameOf(type: ProvidedType<unknown>): string | undefined {
  const name: unknown = (type as { holderName?: unknown }).holderName;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The app-wide objects, by type: the one registry of the run. Each is created by its registered
 * factory on its first lookup and kept for the run. A registry made with a parent answers its
 * own overrides first and asks the parent for everything else.
 */
export class AppObjectRegistry {
  readonly #factories = new Map<unknown, ProvidedFactory<unknown>>();
  readonly #instances = new Map<unknown, unknown>();
  readonly #named = new Map<string, NamedFactory<never>>();

  constructor(private readonly parent?: AppObjectRegistry) {}

  /** Sets the factory that makes the object on its first lookup. */
  register<T>(type: ProvidedType<T>, factory: ProvidedFactory<T>): this {
    this.#factories.set(type, factory);
    return this;
  }

  /**
   * Sets how the class named `name` is made on its first lookup, without this module or the
   * caller importing it: `registerNamed<typeof VendorBloc>('VendorBloc', (Bloc, objects) => ...)`.
   */
  registerNamed<C extends NamedClass>(name: C['holderName'], factory: NamedFactory<C>): this {
    this.#named.set(name, factory as NamedFactory<never>);
    return this;
  }

  /** Hands out `instance` for `type` from now on, whether or not one was created before. */
  override<T>(type: ProvidedType<T>, instance: T): this {
    this.#instances.set(type, instance);
    return this;
  }

  has(type: ProvidedType<unknown>): boolean {
    return (
      this.#instances.has(type) || this.#factoryOf(type) !== undefined || (this.parent?.has(type) ?? false)
    );
  }

  get<T>(type: ProvidedType<T>): T {
    if (this.#instances.has(type)) return this.#instances.get(type) as T;
    const factory = this.#factoryOf(type);
    if (factory) {
      const instance = factory(this);
      this.#instances.set(type, instance);
      return instance as T;
    }
    if (this.parent) return this.parent.get(type);
    throw new Error(`${type.name} is not provided`);
  }

  /**
   * The object of `type` if this registry or a parent has made it already, else undefined: what
   * ends a session clears only what the session used, without making (or loading) the rest.
   */
  made<T>(type: ProvidedType<T>): T | undefined {
    if (this.#instances.has(type)) return this.#instances.get(type) as T;
    return this.#factoryOf(type) ? undefined : this.parent?.made(type);
  }

  #factoryOf(type: ProvidedType<unknown>): ProvidedFactory<unknown> | undefined {
    const factory = this.#factories.get(type);
    if (factory) return factory;
    const name = holderNameOf(type);
    const named = name === undefined ? undefined : this.#named.get(name);
    return named && ((objects) => (named as NamedFactory<NamedClass>)(type as NamedClass, objects));
  }

  /** Tests only: forget every factory and instance. */
  reset(): void {
    this.#factories.clear();
    this.#instances.clear();
    this.#named.clear();
  }
}

/** The registry of the running app; code outside screens (the alert poll, logout) reads it directly. */
export const appObjects = new AppObjectRegistry();

const RegistryContext = createContext<AppObjectRegistry>(appObjects);

export interface AppProvidersProps {
  /** The registry the subtree reads; the enclosing one (at the root, `appObjects`) if absent. */
  registry?: AppObjectRegistry;
  /** Instances the subtree gets in place of the registry's, e.g. a screen's own holder. */
  overrides?: readonly ProvidedValue<unknown>[];
  children?: ReactNode;
}

export function AppProviders({ registry, overrides, children }: AppProvidersProps) {
  const enclosing = useContext(RegistryContext);
  const base = registry ?? enclosing;
  const effective = useMemo(() => {
    if (!overrides || overrides.length === 0) return base;
    const child = new AppObjectRegistry(base);
    for (const { type, value } of overrides) child.override(type, value);
    return child;
  }, [base, overrides]);
  return <RegistryContext.Provider value={effective}>{children}</RegistryContext.Provider>;
}

/** The provided object of `type`, created on its first lookup. */
export function useProvided<T>(type: ProvidedType<T>): T {
  return useContext(RegistryContext).get(type);
}

/** The registry the component reads, for what looks objects up only when it acts. */
export function useAppObjects(): AppObjectRegistry {
  return useContext(RegistryContext);
}

/** `given` when the caller handed one in (a screen's own holder), else the provided object of `type`. */
export function useProvidedOr<T>(type: ProvidedType<T>, given: T | undefined): T {
  const registry = useContext(RegistryContext);
  return given ?? registry.get(type);
}
