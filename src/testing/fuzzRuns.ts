/**
 * How many cases a property test runs: a modest number in the test command, as many as `ORVIA_FUZZ_RUNS` asks
 * for when the benchmarks' fuzz run sets it.
 */
export function fuzzRuns(modest: number): number {
  const asked = Number(globalThis.process?.env?.ORVIA_FUZZ_RUNS);
  return Number.isSafeInteger(asked) && asked > 0 ? asked : modest;
}
