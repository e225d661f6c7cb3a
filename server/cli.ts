// The command line of the local backend: its options, checked, as `createServer` takes them.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { ServerOptions } from './app';

/**
 * `quiet` travels along with the server's options but is added here, as it is not one of them.
 */
export type CliOptions = ServerOptions & { quiet: boolean };

/** Reads the arguments (a later option wins, as `npm start -- --port N` relies on); throws with the message to print. */
export function parseCli(args: string[]): CliOptions {
  // In strict mode `parseArgs` itself throws on an unknown option or a missing value. Numbers
  // arrive as text and are converted and checked below.
  const { values } = parseArgs({
    args,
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
  // Port 0 is accepted; Node's `listen` takes it as a request for any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port: ${values.port}`);
  const pingMs = Number(values['ping-ms']);
  if (!Number.isInteger(pingMs) || pingMs < 10) throw new Error(`--ping-ms: not a whole number of ms >= 10: ${values['ping-ms']}`);
  // Sixteen ASCII digits are sixteen bytes, the length of an AES-128 key.
  if (!/^\d{16}$/.test(values['aes-key'])) throw new Error('--aes-key: must be 16 decimal digits');
  const reviewMs = Number(values['review-ms']);
  if (!Number.isInteger(reviewMs) || reviewMs < 0) throw new Error(`--review-ms: not a whole number of ms >= 0: ${values['review-ms']}`);
  const indexSwitch = values['index-switch'];
  // The value stays text. The comparison also narrows its type to the two allowed strings.
  if (indexSwitch !== '1' && indexSwitch !== '2') throw new Error(`--index-switch: "1" (the appointment card) or "2" (one-key matching): ${indexSwitch}`);
  const staticDir = values.static ? resolve(values.static) : undefined;
  // Checked at start, so a wrong folder stops the launch instead of showing up later as missing
  // pages. A relative path counts from the working directory.
  if (staticDir && !existsSync(resolve(staticDir, 'index.html'))) throw new Error(`--static: no index.html in ${staticDir}`);
  return { port, staticDir, test: values.test, selfSettings: values['self-settings'], aesKey: values['aes-key'], pingMs, reviewMs, indexSwitch, quiet: values.quiet };
}
