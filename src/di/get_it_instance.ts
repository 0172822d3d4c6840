/** A tiny service locator: singletons registered once and looked up by their class. */
type Ctor<T> = abstract new (...args: never[]) => T;

class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();

  registerSingleton<T>(type: Ctor<T>, value: T): void {
    this.singletons.set(type, value);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return this.singletons.get(type) as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.singletons.has(type);
  }

  reset(): void {
    this.singletons.clear();
  }
}

export const getItInstance = new ServiceLocator();
