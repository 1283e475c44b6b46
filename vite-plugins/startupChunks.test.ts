import { describe, expect, it } from 'vitest';
import { modulePreloadTags } from './startupChunks';

const bundle = {
  'bundle/index-A1.js': { type: 'chunk', facadeModuleId: '/app/index.html', fileName: 'bundle/index-A1.js' },
  'bundle/sdk-B2.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/sentry/sdk.ts',
    fileName: 'bundle/sdk-B2.js',
  },
  'bundle/shared-C3.js': { type: 'chunk', facadeModuleId: null, fileName: 'bundle/shared-C3.js' },
  'bundle/sdk.css': { type: 'asset', fileName: 'bundle/sdk.css' },
};

describe('modulePreloadTags', () => {
  it.each([
    [['src/sentry/sdk.ts'], '/', ['<link rel="modulepreload" crossorigin href="/bundle/sdk-B2.js">']],
    [['src/sentry/sdk.ts'], '/app/', ['<link rel="modulepreload" crossorigin href="/app/bundle/sdk-B2.js">']],
    // A module folded into another chunk has no chunk of its own to preload.
    [['src/sentry/other.ts'], '/', []],
    [[], '/', []],
  ])('preloads the chunks of %j under the base %s', (modules, base, tags) => {
    expect(modulePreloadTags(bundle, '/app', base, modules)).toEqual(tags);
  });
});
