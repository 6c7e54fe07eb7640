import { spawnSync } from 'node:child_process';

// Runs the browser tests with the service's (and the page's) clock set to moments that have
// broken time-dependent code before: early morning, midday and late evening in the demo
// locations' zones, the two daylight-saving change days, and the turn of the UTC date.
// `npm run e2e:times -- 2026-07-04T12:00:00Z` runs the given moments instead.
const DEFAULT_MOMENTS = [
  '2026-12-24T10:30:00Z', // 05:30 in New York, 00:30 in Honolulu
  '2026-12-24T17:00:00Z', // noon in New York, 09:00 in Los Angeles
  '2026-12-25T04:30:00Z', // 23:30 in New York, 18:30 in Honolulu
  '2026-03-08T07:30:00Z', // New York just after the clocks went forward
  '2026-11-01T06:30:00Z', // New York in the repeated hour of the fall back
  '2026-12-24T23:50:00Z', // ten minutes before the UTC date turns
];

const moments = process.argv.slice(2).length > 0 ? process.argv.slice(2) : DEFAULT_MOMENTS;
const failed: string[] = [];
for (const moment of moments) {
  console.log(`\n=== Browser tests at ${moment}`);
  const run = spawnSync('node_modules/.bin/tsx', ['scripts/e2e.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ELVANT_SERVICE_NOW: moment },
  });
  if (run.status !== 0) failed.push(moment);
}
console.log(
  failed.length === 0
    ? `\nThe browser tests passed at all ${moments.length} moments.`
    : `\nThe browser tests failed at: ${failed.join(', ')}`,
);
process.exit(failed.length === 0 ? 0 : 1);
