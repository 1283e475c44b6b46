import { describe, expect, it } from 'vitest';
import { findViolations, relativeImports } from './check-layers.mjs';

const file = (path, source) => ({ path, source });

describe('the layer check', () => {
  it('finds static, re-exported, dynamic and side-effect imports', () => {
    const source = [
      "import { a } from '../a';",
      "import type { B } from './b';",
      "export { c } from '../../c';",
      "const d = await import('./d');",
      "import './e.css';",
      "import { f } from 'react';",
    ].join('\n');
    expect(relativeImports(source)).toEqual(['../a', './b', '../../c', './d', './e.css']);
  });

  it.each([
    ['a lower layer reaching up', 'navigation/Stack.ts', "import { x } from '../app/startApp';", 1],
    ['a layer reaching down', 'screens/Page.tsx', "import { x } from '../../navigation/types';", 0],
    ['peers that may not meet', 'web/View.tsx', "import { x } from '../ads/BannerSlot';", 1],
    [
      'a feature reaching into the screens',
      'screens/search/Bar.tsx',
      "import { x } from '../chrome/Bar';",
      1,
    ],
    ['a screen using a feature', 'screens/chrome/Bar.tsx', "import { x } from '../search/Bar';", 0],
    [
      'the configuration module building the ad placements',
      'app/configurationOf.ts',
      "import { p } from '../ads/facebookPlacements';",
      0,
    ],
    [
      'a record reaching an app configuration',
      'config/AppConfig.ts',
      "import { s } from './generated/settings';",
      1,
    ],
    [
      'a platform file reading the build',
      'platform/sentry/index.ts',
      "import { s } from '../../config/generated/x';",
      1,
    ],
    ['one folder importing itself', 'platform/browser/assets.ts', "import { x } from '../ports';", 0],
    ['a dynamic import up', 'lib/uncaught.ts', "void import('../telemetry/x');", 1],
    ['a test reaching anywhere', 'lib/uncaught.test.ts', "import { x } from '../app/startApp';", 0],
    [
      'a test bed reaching anywhere',
      'navigation/testing/bed.tsx',
      "import { x } from '../../app/RootApp';",
      0,
    ],
    ['the entry reaching anywhere', 'main.tsx', "import { x } from './app/startApp';", 0],
  ])('%s: %i finding(s)', (_case, path, source, count) => {
    expect(findViolations([file(path, source)])).toHaveLength(count);
  });

  it('counts a type-only import up as one too, and says where a finding is', () => {
    const typeOnly = "\nimport type { ScreenContext } from '../navigation/types';";
    expect(findViolations([file('config/AppBarAction.ts', typeOnly)])).toEqual([
      { from: 'config/AppBarAction.ts', to: 'navigation/types', line: 2 },
    ]);
  });
});
