import { describe, expect, it } from 'vitest';
import { resolvedApp } from '../src/testing/apps';
import { manifestSource } from './offlineApp';

describe('the manifest of a build', () => {
  it.each([
    // The splash, the dashboard, About and the ten articles.
    ['orvia', 'Orvia', 0xff6529a1, 13],
    ['demo', 'Zembrel Demo', 0xff00695c, resolvedApp('demo').activities.length],
  ])('names %s, in its own colours, with every screen of it', (app, name, primary, screens) => {
    const source = manifestSource(resolvedApp(app), '/', 'en-US');
    expect(source.appName).toBe(name);
    expect(source.colorScheme.primary >>> 0).toBe(primary);
    expect(source.screenOrientations).toHaveLength(screens);
  });
});
