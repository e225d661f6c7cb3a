// Gzip size of the JS that dist/index.html loads before any page chunk; the build holds no test-only code.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 150;
const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), process.argv[2] ?? 'dist');
const indexFile = resolve(dist, 'index.html');

if (!existsSync(indexFile)) {
  console.error(`no ${indexFile}: run vite build first`);
  process.exit(1);
}

const html = readFileSync(indexFile, 'utf8');
const attrs = (tag) => {
  const out = {};
  for (const m of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return out;
};

const files = new Set();
for (const m of html.matchAll(/<script\b([^>]*)>/gi)) {
  const a = attrs(m[1]);
  if (a.type === 'module' && a.src) files.add(a.src);
}
for (const m of html.matchAll(/<link\b([^>]*)>/gi)) {
  const a = attrs(m[1]);
  const rel = (a.rel ?? '').split(/\s+/);
  // The entry is preloaded as a script and started by the inline start-up script.
  if ((rel.includes('modulepreload') || (rel.includes('preload') && a.as === 'script')) && a.href) files.add(a.href);
}

let total = 0;
for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
  if (attrs(m[1]).src || m[2].trim() === '') continue;
  const gz = gzipSync(Buffer.from(m[2])).length;
  total += gz;
  console.log(`  (inline script)  ${(gz / 1000).toFixed(1)} KB gzip`);
}
for (const src of files) {
  if (/^[a-z]+:\/\//i.test(src)) continue;
  const clean = src.split(/[?#]/)[0];
  const file = clean.startsWith('/') ? resolve(dist, `.${clean}`) : resolve(dirname(indexFile), clean);
  if (!existsSync(file)) {
    console.error(`index.html loads ${src}, which is not in ${dist}`);
    process.exit(1);
  }
  const gz = gzipSync(readFileSync(file)).length;
  total += gz;
  console.log(`  ${clean}  ${(gz / 1000).toFixed(1)} KB gzip`);
}

const kb = total / 1000; // kB as Vite reports them
console.log(`initial JS: ${kb.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`);
if (kb > LIMIT_KB) process.exit(1);

// The test handles (window.__hlyc) and the test-only pages they open stay out of a production build.
const testChunks = /^(test_hooks|DemoListPage|UploadProbe|SharedUiHarness)-/;
const assets = resolve(dist, 'assets');
for (const name of existsSync(assets) ? readdirSync(assets) : []) {
  if (!name.endsWith('.js')) continue;
  const text = readFileSync(resolve(assets, name), 'utf8');
  const hit = testChunks.test(name) ? name : text.includes('__hlyc') ? '__hlyc' : undefined;
  if (hit) {
    console.error(`${name} holds test-only code (${hit}): build for production without it`);
    process.exit(1);
  }
}
console.log('no test-only code in the build');
