// npm run dev: the local backend (test endpoints on) on 8787 and Vite's dev server on 5173.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own place, so the script works from whichever folder it is started
 * in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));
const children = [];
let stopping = false;

/**
 * Runs once: a child's exit, a failed start and a signal can all arrive here, and `stopping` makes
 * the later ones return at once.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  // A child ended by a signal keeps `exitCode` null, so both fields are needed to tell that it is
  // still running.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

function run(name, cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`})`);
    // A signal gives a null code and a clean exit gives 0; both become 1, since neither server
    // should end by itself.
    stop(code || 1);
  });
  child.on('error', (e) => {
    console.error(`${name} failed to start: ${e.message}`);
    stop(1);
  });
}

async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  // Any HTTP answer counts, a 404 too, because fetch rejects only when the request itself fails.
  while (Date.now() < end && !stopping) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

run('server', bin('tsx'), ['server/main.ts', '--port', '8787', '--test']);
run('vite', bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort']);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(0));

const [api, web] = await Promise.all([waitFor('http://127.0.0.1:8787/'), waitFor('http://127.0.0.1:5173/')]);
if (api && web) console.log('\n打开 http://127.0.0.1:5173/ （手机尺寸窗口）\n');
