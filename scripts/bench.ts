/*
 * Runs the benches named on the command line one after another, in the order given, or the whole
 * table when no name is given. An unknown name or a failing bench ends the run with exit code 1,
 * and the names after it do not start.
 */
import { runEditOpenBench } from './bench/editOpen';
import { runLaunchBench } from './bench/launch';
import { runLighthouseBench } from './bench/lighthouse';
import { runListBench } from './bench/list';
import { runShiftDetailsBench } from './bench/shiftDetails';
import { runShiftFormBench } from './bench/shiftForm';

// Benchmarks print figures; none of them asserts a speed.
const BENCHES: Record<string, () => Promise<unknown>> = {
  launch: () => runLaunchBench(),
  list: () => runListBench(),
  shiftDetails: () => runShiftDetailsBench(),
  shiftForm: () => runShiftFormBench(),
  editOpen: () => runEditOpenBench(),
  lighthouse: () => runLighthouseBench(),
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(BENCHES);
  for (const name of names) {
    const bench = BENCHES[name];
    // Looked up when its turn comes: `launch foo` runs launch in full before it stops at foo.
    if (!bench)
      throw new Error(`No benchmark "${name}"; there are: ${Object.keys(BENCHES).join(', ')}`);
    console.log(`\n== ${name}`);
    await bench();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
