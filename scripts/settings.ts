// Writes the app's settings.json: aesKey in clear, every other setting enciphered with it.
// npm run settings -- --api http://127.0.0.1:8787/ --ws ws://127.0.0.1:8787 --out public/settings.json
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { AppSettings } from '../src/base/settings';
import { buildSettingsFile, DEFAULT_AES_KEY, demoSettings, OPTIONAL_SETTING_KEYS, SETTING_KEYS } from './settings_lib';

/**
 * A flag's name follows from its setting key: each capital becomes a hyphen and the small letter,
 * so imAppKey is set with --im-app-key.
 */
const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * These four have flags of their own below. If aesKey stayed in, the loop over extraKeys would
 * replace the aes-key entry and lose its default.
 */
const extraKeys = [...SETTING_KEYS, ...OPTIONAL_SETTING_KEYS].filter((k) => !['aesKey', 'apiBaseUrl', 'wsHost', 'policyHost'].includes(k));

const options: Record<string, { type: 'string' | 'boolean'; default?: string | boolean }> = {
  api: { type: 'string', default: 'http://127.0.0.1:8787/' },
  ws: { type: 'string', default: 'ws://127.0.0.1:8787' },
  policy: { type: 'string' },
  out: { type: 'string', default: 'public/settings.json' },
  'aes-key': { type: 'string', default: DEFAULT_AES_KEY },
  'e2e-hooks': { type: 'boolean', default: false },
  help: { type: 'boolean', default: false },
};
// Has to run before parseArgs, whose strict mode throws on a flag that options does not list.
for (const k of extraKeys) options[kebab(k)] = { type: 'string' };

let values: Record<string, string | boolean | undefined>;
try {
  values = parseArgs({ options, strict: true }).values as typeof values;
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}

if (values.help) {
  console.log(
    [
      'usage: npm run settings -- [--api URL] [--ws HOST] [--out FILE] [--aes-key 16DIGITS] [--policy URL] [--e2e-hooks]',
      `  other settings: ${extraKeys.map((k) => `--${kebab(k)}`).join(' ')}`,
    ].join('\n'),
  );
  process.exit(0);
}

const api = String(values.api);
try {
  // Text that does not parse throws here, and an address with another scheme, such as ftp:, is
  // thrown into the same catch, so both end in one message and exit code 2.
  const u = new URL(api);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('protocol');
} catch {
  console.error(`--api: not an http(s) URL: ${api}`);
  process.exit(2);
}

const overrides: Partial<AppSettings> = {};
for (const k of extraKeys) {
  const v = values[kebab(k)];
  // A flag that was not given is undefined and leaves the demo value in place; an empty string
  // that was given still overrides.
  if (typeof v === "string") (overrides as Record<string, string>)[k] = v;
}

let file;
try {
  const settings = demoSettings({
    apiBaseUrl: api,
    wsHost: String(values.ws),
    aesKey: String(values['aes-key']),
    policyHost: typeof values.policy === 'string' ? values.policy : undefined,
    overrides,
  });
  file = buildSettingsFile(settings, { e2eHooks: values['e2e-hooks'] === true });
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}

const out = resolve(String(values.out));
mkdirSync(dirname(out), { recursive: true });
// Written only after the checks above have passed, so a refused key or address leaves an earlier
// file as it was.
writeFileSync(out, `${JSON.stringify(file, null, 2)}\n`);
console.log(`wrote ${out}`);
