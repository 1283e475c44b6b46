import type { PingConfig } from '../config/AppConfig';
import { withDeadline } from '../lib/withDeadline';
import type { DiagnosticsPort, HttpPort, LifecyclePort, LifecycleState } from '../platform/ports';
import type { InterstitialSpacing } from './InterstitialSpacing';
import { type PingClock, systemClock, type TimerHandle } from './pingClock';
import { applyRemoteSettings, decodeBody } from './RemoteSettings';
import { SingleListenerStream } from './SingleListenerStream';

export { type PingClock, systemClock } from './pingClock';

const retireRepeat = Symbol('retireRepeat');

export const pingPath = '/v3/ping/';
export const pingRepeatMs = 30 * 60 * 1000;

/**
 * Our own deadline for one request. Each ping schedules the next only when it finishes, so a connection that
 * never answers would otherwise stop every later ping.
 */
export const pingTimeoutMs = 30_000;

/** The platform pieces the service talks through. */
export interface PingPorts {
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  readonly diagnostics: Pick<DiagnosticsPort, 'console'>;
  readonly clock?: PingClock;
  /** Uniform in [0, 1), as `Math.random`. */
  readonly random?: () => number;
}

/** Reports to the builder's ping endpoint and applies the remote settings it answers with. */
export class PingService {
  readonly config: PingConfig;
  readonly interstitialSpacing: InterstitialSpacing;
  launchPending = true;
  returnedFromBackground = false;
  isEnabled = true;
  /** Nothing in this app adds a switch; the rule still honours one. */
  readonly networkSwitches = new Map<string, boolean>();
  /** Splash durations in milliseconds; the root app closes it when it goes. */
  readonly splashDelays = new SingleListenerStream<number>();
  #repeatTimer: TimerHandle | undefined;
  #retired = false;
  readonly #ports: PingPorts;
  readonly #clock: PingClock;

  constructor(config: PingConfig, interstitialSpacing: InterstitialSpacing, ports: PingPorts) {
    this.config = config;
    this.interstitialSpacing = interstitialSpacing;
    this.#ports = ports;
    this.#clock = ports.clock ?? systemClock;
  }

  get hasRepeatPending(): boolean {
    return this.#repeatTimer !== undefined;
  }

  isNetworkAllowed(name: string): boolean {
    if (!this.isEnabled) return false;
    return this.networkSwitches.get(name) ?? true;
  }

  /** Never rejects: every failure is printed and ends this ping, and the next one is scheduled either way. */
  async ping(): Promise<void> {
    try {
      const url = this.#nextUrl();
      this.#print(`Ping url -> ${url}`);
      const response = await withDeadline(
        () => this.#ports.http.get(url),
        pingTimeoutMs,
        `The ping got no answer within ${pingTimeoutMs} ms.`,
        (delayMs, callback) => this.#clock.startTimer(delayMs, callback),
      );
      const parsed: unknown = JSON.parse(decodeBody(response));
      this.#print(parsed);
      applyRemoteSettings(parsed, this.#settingsTarget, this.#ports.random);
    } catch (error) {
      this.#print(String(error));
    } finally {
      this.#scheduleRepeat();
    }
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.#cancelRepeat();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Both flags are consumed here, whether or not the request later succeeds. */
  #nextUrl(): string {
    const query = new URLSearchParams([
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.returnedFromBackground ? '1' : '0'],
      ['_cb', String(Math.trunc(this.#clock.nowMs()))],
    ]);
    this.launchPending = false;
    this.returnedFromBackground = false;
    // Only the host counts: a port or path in the configured base URL is ignored.
    const host = new URL(this.config.baseUrl).hostname;
    return `https://${host}${pingPath}?${query.toString()}`;
  }

  readonly #settingsTarget = {
    setEnabled: (enabled: boolean) => {
      this.isEnabled = enabled;
    },
    setInterstitialSpacing: (spacingMs: number) => {
      this.interstitialSpacing.spacingMs = spacingMs;
    },
    publishSplashDelay: (delayMs: number) => this.splashDelays.add(delayMs),
  };

  #scheduleRepeat(): void {
    if (this.#retired) return;
    this.#cancelRepeat();
    this.#repeatTimer = this.#clock.startTimer(pingRepeatMs, () => {
      this.#repeatTimer = undefined;
      void this.ping();
    });
  }

  /** Stops a retired service from pinging again; a request in flight still finishes but schedules nothing. */
  [retireRepeat](): void {
    this.#retired = true;
    this.#cancelRepeat();
  }

  #cancelRepeat(): void {
    this.#repeatTimer?.cancel();
    this.#repeatTimer = undefined;
  }

  #print(value: unknown): void {
    try {
      this.#ports.diagnostics.console(value);
    } catch {
      // The console is the last place a failure could be told; the ping carries on without it.
    }
  }
}

let instance: PingService | undefined;
let unsubscribeLifecycle: (() => void) | undefined;

/**
 * Creates the one ping service, makes it reachable through `pingService()`, has it follow the app's
 * lifecycle and sends the first ping at once (not waited for). The start-up runs once per process; should it
 * run again (as tests do), the earlier service is retired first so that only one ever pings.
 */
export function createPingService(
  config: PingConfig,
  interstitialSpacing: InterstitialSpacing,
  ports: PingPorts,
): PingService {
  retire();
  const service = new PingService(config, interstitialSpacing, ports);
  instance = service;
  unsubscribeLifecycle = ports.lifecycle.subscribe((state) => service.onLifecycle(state));
  void service.ping();
  return service;
}

/** The process-wide ping service, or undefined before the ad start-up has created it. */
export function pingService(): PingService | undefined {
  return instance;
}

/** For tests only. */
export function resetPingServiceForTests(): void {
  retire();
}

function retire(): void {
  unsubscribeLifecycle?.();
  unsubscribeLifecycle = undefined;
  instance?.[retireRepeat]();
  instance = undefined;
}
