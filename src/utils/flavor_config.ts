export enum Flavor {
  dev = 'dev',
  pro = 'pro',
}

export class FlavorValues {
  /** Default server address, trailing "services/" included, so paths are appended directly. */
  constructor(public readonly baseUrl: string) {}
}

/** Build settings read once; nothing of a customer is built into the code. */
export interface BuildSettings {
  flavor: string | undefined;
  baseUrl: string | undefined;
}

export function readBuildSettings(): BuildSettings {
  return {
    flavor: import.meta.env.VITE_FLAVOR as string | undefined,
    baseUrl: import.meta.env.VITE_BASE_URL as string | undefined,
  };
}

let instance: FlavorConfig | undefined;

/**
 * The build flavour, one per process. The first construction fixes it; every later
 * `new FlavorConfig()` returns that same instance unchanged.
 */
export class FlavorConfig {
  readonly flavor!: Flavor;
  readonly values!: FlavorValues;

  constructor(settings: BuildSettings = readBuildSettings()) {
    if (instance) return instance;
    this.flavor = settings.flavor === Flavor.dev ? Flavor.dev : Flavor.pro;
    this.values = new FlavorValues(settings.baseUrl ?? '');
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static get instance(): FlavorConfig {
    return instance ?? new FlavorConfig();
  }

  static isDev(): boolean {
    return FlavorConfig.instance.flavor === Flavor.dev;
  }

  /** Tests only: forget the instance so the next construction reads new settings. */
  static resetForTest(): void {
    instance = undefined;
  }
}
