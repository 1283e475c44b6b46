import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../testing/apps';
import { AppConfig } from './AppConfig';
import { makeTestConfig, withoutSplash } from './testing/testConfig';

describe('AppConfig', () => {
  it('keeps every field it is given and cannot be changed', () => {
    const original = orviaConfiguration.appConfig();
    const copy = new AppConfig({ ...original });
    expect(copy).not.toBe(original);
    expect({ ...copy }).toStrictEqual({ ...original });
    expect(Object.isFrozen(copy)).toBe(true);
    expect(() => {
      (copy as unknown as Record<string, unknown>).appName = 'changed';
    }).toThrow(TypeError);
  });

  it('leaves a splash given as undefined absent', () => {
    const config = withoutSplash(orviaConfiguration.appConfig());
    expect(Object.hasOwn(config, 'splash')).toBe(false);
    expect(Object.hasOwn(makeTestConfig(), 'splash')).toBe(false);
    expect(Object.hasOwn(orviaConfiguration.appConfig(), 'splash')).toBe(true);
  });
});
