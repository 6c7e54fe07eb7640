import { readFileSync } from 'node:fs';

// Reads the JSON report of `stryker run` and prints the score, then each file's survivors.
const REPORT = 'reports/mutation/mutation.json';

interface Mutant {
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number } };
}

interface Report {
  files: Record<string, { mutants: Mutant[] }>;
}

const CAUGHT = new Set(['Killed', 'Timeout']);
const MISSED = new Set(['Survived', 'NoCoverage']);

function score(mutants: Mutant[]): string {
  const caught = mutants.filter((mutant) => CAUGHT.has(mutant.status)).length;
  const counted = caught + mutants.filter((mutant) => MISSED.has(mutant.status)).length;
  if (counted === 0) return 'n/a';
  return `${((100 * caught) / counted).toFixed(1)}% (${caught} of ${counted} mutants caught)`;
}

const oneLine = (text = '') => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > 90 ? `${flat.slice(0, 87)}...` : flat;
};

const report = JSON.parse(readFileSync(REPORT, 'utf8')) as Report;
const files = Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b));
const all = files.flatMap(([, file]) => file.mutants);
console.log(`\nMutation score: ${score(all)}`);

for (const [name, { mutants }] of files) {
  const missed = mutants
    .filter((mutant) => MISSED.has(mutant.status))
    .sort((a, b) => a.location.start.line - b.location.start.line);
  console.log(`\n${name}: ${score(mutants)}, ${missed.length} surviving`);
  for (const mutant of missed) {
    const { line, column } = mutant.location.start;
    const uncovered = mutant.status === 'NoCoverage' ? ' [no test runs it]' : '';
    console.log(
      `  ${line}:${column} ${mutant.mutatorName}${uncovered}: ${oneLine(mutant.replacement)}`,
    );
  }
}
