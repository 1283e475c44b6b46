// The property tests with many cases: `npm run bench -- --fuzz`. The test command runs the same files with a
// modest number of cases each.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const fuzzFiles = [
  'src/web/LinkRouter.fuzz.test.ts',
  'src/web/ArticleFrame.fuzz.test.ts',
  'src/telemetry/PingService.fuzz.test.ts',
  'src/screens/search/fuseKeyMatcher.fuzz.test.ts',
  'scripts/static-server.fuzz.test.mjs',
];

export function runFuzz(runs = Number(process.env.ORVIA_FUZZ_RUNS) || 20_000) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const started = Date.now();
  const result = spawnSync('npx', ['vitest', 'run', '--testTimeout', '0', ...fuzzFiles], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ORVIA_FUZZ_RUNS: String(runs) },
  });
  return {
    runs,
    files: fuzzFiles.length,
    seconds: Math.round((Date.now() - started) / 1000),
    passed: result.status === 0,
  };
}
