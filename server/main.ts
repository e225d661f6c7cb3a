/*
 * Starts the local backend from the command line. The arguments are parsed into options, the
 * options start the server, and its address is printed. A failure in either step prints a message
 * and exits with code 2. The first SIGINT or SIGTERM closes the server and then exits with 0, and
 * further signals are ignored meanwhile.
 */
import { createServer } from './app';
import { parseCli, type CliOptions } from './cli';

/**
 * Returning never lets the compiler treat `options` as assigned after the catch.
 */
function fatal(msg: string): never {
  console.error(msg);
  process.exit(2);
}

let options: CliOptions;
try {
  options = parseCli(process.argv.slice(2));
} catch (e) {
  fatal(e instanceof Error ? e.message : String(e));
}
/**
 * `quiet` is used here alone, to decide on a log function; the rest goes to the server.
 */
const { quiet, ...serverOptions } = options;

const server = await createServer({
  ...serverOptions,
  log: quiet ? undefined : (line) => console.log(line),
}).catch((e: unknown) => fatal(`cannot start: ${e instanceof Error ? e.message : String(e)}`));

console.log(`本地后端已启动 ${server.url}/${options.test ? '（测试接口已开启）' : ''}`);
if (options.staticDir) console.log(`打开 ${server.url}/ （手机尺寸窗口）`);

let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
