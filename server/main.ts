import { parseArgs } from 'node:util';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from './app';

function fatal(msg: string): never {
  console.error(msg);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    static: { type: 'string' },
    test: { type: 'boolean', default: false },
    'self-settings': { type: 'boolean', default: false },
    'aes-key': { type: 'string', default: '1234567890123456' },
    'ping-ms': { type: 'string', default: '10000' },
    quiet: { type: 'boolean', default: false },
    'review-ms': { type: 'string', default: '1000' },
    'index-switch': { type: 'string', default: '2' },
  },
  strict: true,
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`--port: not a port: ${values.port}`);
const pingMs = Number(values['ping-ms']);
if (!Number.isInteger(pingMs) || pingMs < 10) fatal(`--ping-ms: not a whole number of ms >= 10: ${values['ping-ms']}`);
if (!/^\d{16}$/.test(values['aes-key'])) fatal('--aes-key: must be 16 decimal digits');
const reviewMs = Number(values['review-ms']);
if (!Number.isInteger(reviewMs) || reviewMs < 0) fatal(`--review-ms: not a whole number of ms >= 0: ${values['review-ms']}`);
const indexSwitch = values['index-switch'];
if (indexSwitch !== '1' && indexSwitch !== '2') fatal(`--index-switch: "1" (the appointment card) or "2" (one-key matching): ${indexSwitch}`);
const staticDir = values.static ? resolve(values.static) : undefined;
if (staticDir && !existsSync(resolve(staticDir, 'index.html'))) fatal(`--static: no index.html in ${staticDir}`);

const server = await createServer({
  port,
  staticDir,
  test: values.test,
  selfSettings: values['self-settings'],
  aesKey: values['aes-key'],
  pingMs,
  reviewMs,
  indexSwitch,
  log: values.quiet ? undefined : (line) => console.log(line),
}).catch((e: unknown) => fatal(`cannot start: ${e instanceof Error ? e.message : String(e)}`));

console.log(`本地后端已启动 ${server.url}/${values.test ? '（测试接口已开启）' : ''}`);
if (staticDir) console.log(`打开 ${server.url}/ （手机尺寸窗口）`);

let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
