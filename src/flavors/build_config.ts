/*
 * Holds the environment and configuration for the whole program in one instance, created when
 * first asked for. `instantiate` fills its slots, each of which throws when read too early or
 * assigned twice, and the getters pass reads on to them. Start-up must therefore call
 * `instantiate` before anything reads a value.
 */
import type { EnvConfig } from './env_config';
import type { Environment } from './environment';
import { settings, type CloudOptions } from './settings';

class SetOnce<T> {
  private value: T | undefined;
  /**
   * Tracked apart from `value`, so a stored undefined would still count as assigned.
   */
  private set = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.set) throw new Error(`BuildConfig.${this.name} read before BuildConfig.instantiate`);
    return this.value as T;
  }

  assign(value: T): void {
    if (this.set) throw new Error(`BuildConfig.${this.name} is assigned once`);
    this.value = value;
    this.set = true;
  }
}

/** The one holder of the environment and its configuration. */
export class BuildConfig {
  private static _instance: BuildConfig | null = null;

  private readonly _environment = new SetOnce<Environment>('environment');
  private readonly _config = new SetOnce<EnvConfig>('config');
  private readonly _firebaseOptionsAndroid = new SetOnce<CloudOptions>('firebaseOptionsAndroid');
  private readonly _firebaseOptionsIOS = new SetOnce<CloudOptions>('firebaseOptionsIOS');
  private _isInstantiated = false;

  private constructor() {}

  static get instance(): BuildConfig {
    if (!BuildConfig._instance) BuildConfig._instance = new BuildConfig();
    return BuildConfig._instance;
  }

  /** Stores the values on the first call; later calls change nothing. */
  static instantiate(environment: Environment, config: EnvConfig): BuildConfig {
    const instance = BuildConfig.instance;
    // Without this return a repeated call would reach `assign`, which throws on a filled slot.
    if (instance._isInstantiated) return instance;
    instance._environment.assign(environment);
    instance._config.assign(config);
    // Kept for the device builds; the web reads its own options from the settings.
    instance._firebaseOptionsAndroid.assign(settings.cloudAndroid);
    instance._firebaseOptionsIOS.assign(settings.cloudIos);
    // Set last, so it is true only once all four slots are filled.
    instance._isInstantiated = true;
    return instance;
  }

  get isInstantiated(): boolean {
    return this._isInstantiated;
  }

  get environment(): Environment {
    return this._environment.get();
  }

  get config(): EnvConfig {
    return this._config.get();
  }

  get firebaseOptionsAndroid(): CloudOptions {
    return this._firebaseOptionsAndroid.get();
  }

  get firebaseOptionsIOS(): CloudOptions {
    return this._firebaseOptionsIOS.get();
  }

  /** Tests only: forget the instance. */
  static resetForTests(): void {
    // Filled slots can't be emptied, so the next access builds a new holder; a reference kept to
    // the old one still has its values.
    BuildConfig._instance = null;
  }
}
