// npm test: typecheck, lint, unit, build, size, e2e; every stage runs; ends with "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const outDir = resolve(root, 'test-results');
mkdirSync(outDir, { recursive: true });
const unitJson = resolve(outDir, 'unit.json');
const e2eJson = resolve(outDir, 'e2e.json');
/** The browser tests' build, made beside the unit tests. */
const e2eDist = 'dist-e2e';
const started = Date.now();

/** Runs a command; its output goes to the terminal, or is kept and answered when `quiet`. */
function run(cmd, args, quiet = false, env = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    const out = [];
    if (quiet) {
      child.stdout.on('data', (d) => out.push(d));
      child.stderr.on('data', (d) => out.push(d));
    }
    const text = () => Buffer.concat(out).toString();
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      done({ code: 1, text: text() });
    });
    child.on('close', (code, signal) => done({ code: signal ? 1 : (code ?? 1), text: text() }));
  });
}

function readCounts(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    const names = [];
    for (const f of j.testResults ?? []) {
      const file = String(f.name ?? '').replace(root, '');
      const bad = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
      for (const a of bad) {
        const why = String(a.failureMessages?.[0] ?? '').split('\n')[0].slice(0, 200);
        names.push(`${file} > ${a.fullName ?? a.title}${why ? `\n      ${why}` : ''}`);
      }
      if (!bad.length && f.status === 'failed') names.push(`${file}: ${String(f.message ?? '').split('\n')[0]}`);
    }
    const filesFailed = (j.testResults ?? []).filter((f) => f.status === 'failed').length;
    return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0, filesFailed, names };
  } catch {
    return undefined;
  }
}

const stages = {
  typecheck: { cmd: 'npm', args: ['run', 'typecheck'] },
  lint: { cmd: 'npm', args: ['run', 'lint'] },
  unit: { cmd: bin('vitest'), args: ['run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`], json: unitJson },
  build: { cmd: bin('vite'), args: ['build'] },
  size: { cmd: 'node', args: ['scripts/size.mjs'] },
  // the browser tests' build (test handles in), made beside the unit tests rather than before the browser tests
  'e2e build': { cmd: bin('vite'), args: ['build', '--mode', 'e2e', '--outDir', e2eDist, '--emptyOutDir', '--logLevel', 'warn'] },
  e2e: {
    cmd: bin('vitest'),
    args: ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${e2eJson}`],
    json: e2eJson,
    // the build made beside the unit tests, when it was made; else the browser tests make their own
    env: () => (results['e2e build']?.code === 0 ? { E2E_STATIC_DIR: e2eDist } : {}),
  },
};

let passed = 0;
let failed = 0;
const results = {};

async function runStage(name, quiet) {
  const s = stages[name];
  if (!quiet) console.log(`\n=== ${name} ===`);
  if (s.json && existsSync(s.json)) rmSync(s.json);
  const t0 = Date.now();
  const { code, text } = await run(s.cmd, s.args, quiet, s.env?.());
  results[name] = { code, text, secs: ((Date.now() - t0) / 1000).toFixed(1) };
}

// The unit tests use every core; the type-check, lint and production build (one core each, mostly)
// run beside them with their output shown once the unit tests are done. The browser tests come last
// and alone: they share the machine between their own workers.
await Promise.all([
  runStage('unit', false),
  runStage('typecheck', true),
  runStage('lint', true),
  runStage('build', true)
    .then(() => runStage('size', true))
    .then(() => runStage('e2e build', true)),
]);
for (const name of ['typecheck', 'lint', 'build', 'size', 'e2e build']) {
  console.log(`\n=== ${name} ===`);
  process.stdout.write(results[name].text);
}
await runStage('e2e', false);

const lines = [];
for (const name of ['typecheck', 'lint', 'unit', 'build', 'size', 'e2e build', 'e2e']) {
  const s = stages[name];
  const { code, secs } = results[name];
  if (s.json) {
    const c = readCounts(s.json);
    if (!c) {
      failed += 1;
      lines.push(`✗ ${name}: no results (exit ${code}, ${secs} s)`);
      continue;
    }
    passed += c.passed;
    failed += c.failed;
    // A run that failed without a failing test (a file that does not load, say) still counts once.
    const extra = code !== 0 && c.failed === 0 ? 1 : 0;
    failed += extra;
    const mark = code === 0 ? '✓' : '✗';
    const suites = c.filesFailed ? `, ${c.filesFailed} file(s) failed` : '';
    lines.push(`${mark} ${name}: ${c.passed} passed; ${c.failed} failed${suites} (${secs} s)`);
    for (const n of c.names.slice(0, 10)) lines.push(`    ✗ ${n}`);
  } else if (code === 0) {
    lines.push(`✓ ${name} (${secs} s)`);
  } else {
    failed += 1;
    lines.push(`✗ ${name}: exit ${code} (${secs} s)`);
  }
}
lines.push(`total ${((Date.now() - started) / 1000).toFixed(1)} s on ${availableParallelism()} cores`);

console.log('\n=== summary ===');
for (const l of lines) console.log(l);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
