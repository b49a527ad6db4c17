/**
 * Runs the sample back end as its own process:
 *   node --import tsx sample-backend/src/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist]
 *     [--request-log-limit 2000] [--crypto-complete-after-ms 5000]
 * The log limit may also come from SAMPLE_BACKEND_REQUEST_LOG_LIMIT; the flag wins.
 */
import { parseArgs } from 'node:util';
import { printMailTo } from './mail';
import { createServer } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      dist: { type: 'string' },
      'request-log-limit': { type: 'string', default: process.env.SAMPLE_BACKEND_REQUEST_LOG_LIMIT },
      'crypto-complete-after-ms': { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid --port: ${values.port}`);

  // The codes the sample back end e-mails are printed, so they can be typed in by hand.
  printMailTo((line) => console.log(line));
  const server = await createServer({
    port,
    host: values.host,
    distDir: values.dist ?? null,
    requestLogLimit: wholeNumber('--request-log-limit', values['request-log-limit']),
    cryptoCompleteAfterMs:
      wholeNumber('--crypto-complete-after-ms', values['crypto-complete-after-ms']) ?? null,
  });
  console.log(`Voyaxa sample back end: ${server.url}/`);

  let stopping = false;
  const stop = () => {
    // A second signal means the user does not want to wait for open connections.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** A whole number from the command line, or undefined for the server's default. */
function wholeNumber(flag: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text.trim())) throw new Error(`invalid ${flag}: ${text}`);
  return Number(text);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
