import type { AppConfig } from './AppConfig';

/** A build's generated configuration: every value built lazily, once per process. */
export interface ConfigurationModule {
  /** Builds (on the first call) the app configuration; later calls return the same record. */
  readonly appConfig: () => AppConfig;
}
