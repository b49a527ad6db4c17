/*
 * Copies the values given at start-up into read-only fields and adds an event bus and a logger of
 * its own to each configuration. The `logging` flag is not kept; it only decides how the logger is
 * built.
 */
import { EventBus } from '../framework/event_bus';
import { Logger } from './logger';

export interface EnvConfigValues {
  appName: string;
  baseUrl: string;
  webUrl: string;
  socketUrl: string;
  stripePublishableKey: string;
  chatProjectId: string;
  /** Debug builds log; release builds write nothing. */
  logging: boolean;
}

/** The environment values, built once by the entry point. */
export class EnvConfig {
  readonly appName: string;
  readonly baseUrl: string;
  readonly webUrl: string;
  readonly socketUrl: string;
  readonly stripePublishableKey: string;
  readonly chatProjectId: string;
  readonly eventBus: EventBus;
  private _logger: Logger | null = null;

  constructor(values: EnvConfigValues) {
    this.chatProjectId = values.chatProjectId;
    this.eventBus = new EventBus();
    this.appName = values.appName;
    this.baseUrl = values.baseUrl;
    this.webUrl = values.webUrl;
    this.socketUrl = values.socketUrl;
    this.stripePublishableKey = values.stripePublishableKey;
    // Goes through the setter below, which uses up the single assignment: a later `config.logger =
    // ...` throws, and the getter finds a logger from here on.
    this.logger = new Logger(values.logging);
  }

  get logger(): Logger {
    if (!this._logger) throw new Error('EnvConfig.logger read before it was assigned');
    return this._logger;
  }

  set logger(value: Logger) {
    if (this._logger) throw new Error('EnvConfig.logger is assigned once');
    this._logger = value;
  }
}
