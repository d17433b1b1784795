// The fault soak at a fixed seed, in every test run. `npm run soak` runs many more schedules at
// a random seed and prints every failing one, shrunk.

import * as fc from 'fast-check';

import { freezeClock } from './fixture';
import { propertyOf, runSchedule, schedules, type Step } from './soak';

const soak = process.env.SOAK_RUNS !== undefined;
const RUNS = soak ? Number(process.env.SOAK_RUNS) : 200;
// Time-outs among a hundred faults: each costs a second, so the run in every test run has few.
const TIMEOUTS = soak ? 5 : 1;
const SEED = soak && process.env.SOAK_SEED ? Number(process.env.SOAK_SEED) : soak ? Math.floor(Math.random() * 0x7fffffff) : 20240305;

jest.setTimeout(soak ? 60 * 60_000 : 120_000);

beforeEach(() => {
  freezeClock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = (steps: Step[]) => steps.map((s) => JSON.stringify(s)).join('\n  ');

test(`every punch shows once on the server and on the phone after ${RUNS} fault schedules (seed ${SEED})`, async () => {
  if (!soak) {
    await fc.assert(propertyOf(TIMEOUTS), { seed: SEED, numRuns: RUNS });
    return;
  }
  // Every schedule runs; each that fails is then shrunk from its place in the seed's sequence.
  const failing: number[] = [];
  let index = 0;
  await fc.assert(
    fc.asyncProperty(schedules(TIMEOUTS), async (steps) => {
      const at = index++;
      await runSchedule(steps).catch(() => failing.push(at));
    }),
    { seed: SEED, numRuns: RUNS },
  );
  const reports: string[] = [];
  for (const at of failing) {
    const result = await fc.check(propertyOf(TIMEOUTS), { seed: SEED, path: String(at), numRuns: 1 });
    if (result.failed && result.counterexample) {
      reports.push(`schedule ${at}, shrunk:\n  ${show(result.counterexample[0])}\n  ${result.errorInstance instanceof Error ? result.errorInstance.message : String(result.errorInstance)}`);
    }
  }
  process.stdout.write(`soak: seed ${SEED}, ${RUNS} schedules, ${failing.length} failed\n${reports.join('\n')}\n`);
  expect(failing).toEqual([]);
});
