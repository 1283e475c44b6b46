import { describe, expect, it } from 'vitest';
import { demoConfiguration } from '../src/config/demo';
import { orviaConfiguration } from '../src/config/generated';
import { manifestSource } from './offlineApp';

describe('the manifest of a build', () => {
  it.each([
    // The splash, the dashboard, About and the ten articles.
    ['Orvia', orviaConfiguration, 'Orvia', 0xff6529a1, 13],
    [
      'the demo',
      demoConfiguration,
      'Zembrel Demo',
      0xff00695c,
      demoConfiguration.appConfig().activities.length,
    ],
  ])(
    'names %s, in its own colours, with every screen of it',
    (_app, configuration, name, primary, screens) => {
      const source = manifestSource(configuration.appConfig(), '/');
      expect(source.appName).toBe(name);
      expect(source.colorScheme.primary >>> 0).toBe(primary);
      expect(source.screenOrientations).toHaveLength(screens);
    },
  );
});
