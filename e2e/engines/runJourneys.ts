import { mkdir, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { e2eBuildDir } from '../support/globalSetup';
import type { Engine, EnginePage } from './enginePage';
import { type Journey, journeys } from './journeys';
import { Phone } from './phone';

/** Keeps what the engine showed when a journey failed, under test-results/screenshots/. */
async function keepScreenshot(page: EnginePage, name: string): Promise<void> {
  await mkdir('test-results/screenshots', { recursive: true });
  const file = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  await writeFile(`test-results/screenshots/${file}.png`, await page.screenshot());
}

/** Runs `journey` in a fresh tab; a failure says what was on the screen and leaves a screenshot. */
async function travel(engine: Engine, journey: Journey): Promise<Error | undefined> {
  const page = await engine.open();
  const phone = new Phone(page);
  try {
    await journey.run({
      phone,
      orvia: inject('baseUrl'),
      demo: inject('demoBaseUrl'),
      orviaBuild: e2eBuildDir,
    });
    return undefined;
  } catch (error) {
    await keepScreenshot(page, `${engine.name} ${journey.name}`).catch(() => undefined);
    const screen = await phone.screenSummary().catch((reason) => `unknown (${String(reason)})`);
    const message = `${error instanceof Error ? error.message : String(error)}\nOn the screen: ${screen}`;
    return new Error(message, { cause: error });
  } finally {
    await page.close();
  }
}

/**
 * Runs every journey in `engine`, each in a tab of its own. Without the engine's tools the journeys are
 * skipped, which the global set-up says in one line.
 */
export function runJourneys(engine: Engine | undefined): void {
  describe.skipIf(engine === undefined)(`the main journeys in ${engine?.name}`, () => {
    const running = engine as Engine;
    beforeAll(() => running.start());
    afterAll(() => running.stop());

    for (const journey of journeys) {
      it(journey.name, async () => {
        const failure = await travel(running, journey);
        if (failure !== undefined) throw failure;
      }, 120_000); // Room for a journey's own failure, with what was on the screen, to be told before the run gives up.
    }
  });
}
