// npm test: typecheck, lint, unit, build, size, e2e; every stage runs; ends with "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const outDir = resolve(root, 'test-results');
mkdirSync(outDir, { recursive: true });
const unitJson = resolve(outDir, 'unit.json');
const e2eJson = resolve(outDir, 'e2e.json');

function run(cmd, args) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });
}

function readCounts(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    const names = [];
    for (const f of j.testResults ?? []) {
      const file = String(f.name ?? '').replace(root, '');
      const bad = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
      for (const a of bad) names.push(`${file} > ${a.fullName ?? a.title}`);
      if (!bad.length && f.status === 'failed') names.push(`${file}: ${String(f.message ?? '').split('\n')[0]}`);
    }
    return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0, suitesFailed: j.numFailedTestSuites ?? 0, names };
  } catch {
    return undefined;
  }
}

const stages = [
  { name: 'typecheck', cmd: 'npm', args: ['run', 'typecheck'] },
  { name: 'lint', cmd: 'npm', args: ['run', 'lint'] },
  { name: 'unit', cmd: bin('vitest'), args: ['run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`], json: unitJson },
  { name: 'build', cmd: bin('vite'), args: ['build'] },
  { name: 'size', cmd: 'node', args: ['scripts/size.mjs'] },
  { name: 'e2e', cmd: bin('vitest'), args: ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${e2eJson}`], json: e2eJson },
];

let passed = 0;
let failed = 0;
const lines = [];
for (const s of stages) {
  console.log(`\n=== ${s.name} ===`);
  if (s.json && existsSync(s.json)) rmSync(s.json);
  const t0 = Date.now();
  const code = await run(s.cmd, s.args);
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  if (s.json) {
    const c = readCounts(s.json);
    if (!c) {
      failed += 1;
      lines.push(`✗ ${s.name}: no results (exit ${code}, ${secs} s)`);
      continue;
    }
    passed += c.passed;
    failed += c.failed;
    // A run that failed without a failing test (a file that does not load, say) still counts once.
    const extra = code !== 0 && c.failed === 0 ? 1 : 0;
    failed += extra;
    const mark = code === 0 ? '✓' : '✗';
    const suites = c.suitesFailed ? `, ${c.suitesFailed} file(s) failed` : '';
    lines.push(`${mark} ${s.name}: ${c.passed} passed; ${c.failed} failed${suites} (${secs} s)`);
    for (const n of c.names.slice(0, 10)) lines.push(`    ✗ ${n}`);
  } else if (code === 0) {
    lines.push(`✓ ${s.name} (${secs} s)`);
  } else {
    failed += 1;
    lines.push(`✗ ${s.name}: exit ${code} (${secs} s)`);
  }
}

console.log('\n=== summary ===');
for (const l of lines) console.log(l);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
