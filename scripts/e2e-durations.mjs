// Writes e2e/durations.json (seconds per browser test file) from the last run's report, for the longest-first order.
import { readFileSync, writeFileSync } from 'node:fs';

const report = JSON.parse(readFileSync(new URL('../test-results/e2e.json', import.meta.url), 'utf8'));
const out = {};
for (const f of [...report.testResults].sort((a, b) => b.endTime - b.startTime - (a.endTime - a.startTime))) {
  const name = f.name.split('\\').join('/');
  // the report may come from another checkout: its path from the tests' folder on
  out[name.slice(name.lastIndexOf('/e2e/') + 1)] = Math.round((f.endTime - f.startTime) / 100) / 10;
}
writeFileSync(new URL('../e2e/durations.json', import.meta.url), `${JSON.stringify(out, null, 1)}\n`);
console.log(`${Object.keys(out).length} files`);
