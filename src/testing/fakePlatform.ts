import { vi } from 'vitest';
import type { Platform } from '../platform/Platform';
import type { BackButtonPort, UrlLauncherPort } from '../platform/ports';

/** A platform with only the given ports; touching any other one fails the test loudly. */
export function fakePlatform(ports: Partial<Platform> = {}): Platform {
  return new Proxy(ports as Platform, {
    get(target, key) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`The test platform has no ${String(key)} port.`);
    },
  });
}

/** A URL launcher that records what it was asked, answering every `canOpen` with `openable`. */
export function recordingLauncher(openable = true): UrlLauncherPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async canOpen(url) {
      calls.push(`canOpen ${url}`);
      return openable;
    },
    async open(url) {
      calls.push(`open ${url}`);
    },
  };
}

export interface ScriptedBackButton {
  readonly port: BackButtonPort;
  readonly exitApp: BackButtonPort['exitApp'] & ReturnType<typeof vi.fn>;
  /** Delivers a system back to whoever subscribed last, as the phone's button would; nothing when no one has. */
  press(): void;
}

/** A back button the test presses; `exitApp` is a mock the test can assert on. */
export function scriptedBackButton(): ScriptedBackButton {
  let handler: (() => void) | undefined;
  const exitApp = vi.fn();
  return {
    port: {
      subscribe(next) {
        handler = next;
        return () => {
          if (handler === next) handler = undefined;
        };
      },
      exitApp,
    },
    exitApp,
    press() {
      handler?.();
    },
  };
}
