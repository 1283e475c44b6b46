import { describe, expect, it } from 'vitest';
import { modulePreloadTags } from './startupChunks';

const bundle = {
  'bundle/index-A1.js': {
    type: 'chunk',
    facadeModuleId: '/app/index.html',
    fileName: 'bundle/index-A1.js',
    isEntry: true,
  },
  'bundle/sdk-B2.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/sentry/sdk.ts',
    fileName: 'bundle/sdk-B2.js',
    imports: ['bundle/index-A1.js', 'bundle/shared-C3.js'],
  },
  'bundle/view-D4.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/view.tsx',
    fileName: 'bundle/view-D4.js',
    imports: ['bundle/shared-C3.js'],
  },
  'bundle/shared-C3.js': {
    type: 'chunk',
    facadeModuleId: null,
    fileName: 'bundle/shared-C3.js',
    moduleIds: ['/app/src/lib/a.ts', '/app/src/screens.tsx'],
  },
  'bundle/sdk.css': { type: 'asset', fileName: 'bundle/sdk.css' },
};

describe('modulePreloadTags', () => {
  it.each([
    [['src/sentry/sdk.ts'], '/', ['/bundle/sdk-B2.js', '/bundle/shared-C3.js']],
    [['src/sentry/sdk.ts'], '/app/', ['/app/bundle/sdk-B2.js', '/app/bundle/shared-C3.js']],
    // A chunk two of them import is preloaded once; the entry, which the page loads anyway, never.
    [
      ['src/view.tsx', 'src/sentry/sdk.ts'],
      '/',
      ['/bundle/view-D4.js', '/bundle/shared-C3.js', '/bundle/sdk-B2.js'],
    ],
    // A module folded into a chunk shared with others is preloaded with that chunk; one in the entry needs none.
    [['src/screens.tsx'], '/', ['/bundle/shared-C3.js']],
    // A module no chunk holds has nothing to preload.
    [['src/sentry/other.ts'], '/', []],
    [[], '/', []],
  ])('preloads the chunks of %j under the base %s', (modules, base, tags) => {
    expect(modulePreloadTags(bundle, '/app', base, modules)).toEqual(
      tags.map((href) => `<link rel="modulepreload" crossorigin href="${href}">`),
    );
  });
});
