// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Runs the command line as a real child process and checks what its user sees: the address line on
 * stdout, answers over HTTP, the reaction to signals and the exit code. Tests that call the server
 * wait for its first line, because port 0 leaves the choice of port to the system and the line
 * tells which it was.
 */
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

function start(...args: string[]) {
  return startWith({}, ...args);
}

/**
 * The given variables are laid over this process's own, so the child keeps the rest of the
 * environment and a value passed here wins.
 */
function startWith(env: Record<string, string>, ...args: string[]) {
  return spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
}

/**
 * Output can arrive in pieces, so chunks are joined until a line end shows up. If none comes, the
 * promise stays pending and the test runs into its time limit.
 */
function firstLine(stream: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.slice(0, text.indexOf('\n')));
    });
  });
}

// Each test starts a Node process that compiles the back end as it loads: a second or two on an
// idle machine, several times that on a busy one. That is the environment's time, not the test's.
const PROCESS_START_LIMIT_MS = 30_000;

describe('command line', { timeout: PROCESS_START_LIMIT_MS }, () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its address, serves, and stops cleanly on %s',
    async (signal) => {
      const child = start('--port', '0');
      try {
        const line = await firstLine(child.stdout);
        const match = /^Voyaxa sample back end: (http:\/\/127\.0\.0\.1:\d+)\/$/.exec(line);
        expect(match, line).not.toBeNull();
        expect((await fetch(`${match![1]}/__ip/json`)).status).toBe(200);
        child.kill(signal);
        const [code] = await once(child, 'exit');
        expect(code).toBe(0);
      } finally {
        // After a normal exit the code is a number and there is nothing to kill; null here means a
        // failed check left the child running.
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
  );

  it.each<[string, Record<string, string>, string[]]>([
    ['the flag', {}, ['--request-log-limit', '2']],
    ['the environment', { SAMPLE_BACKEND_REQUEST_LOG_LIMIT: '2' }, []],
    [
      'the flag over the environment',
      { SAMPLE_BACKEND_REQUEST_LOG_LIMIT: '50' },
      ['--request-log-limit', '2'],
    ],
  ])('bounds the request log as %s says', async (_name, env, args) => {
    const child = startWith(env, '--port', '0', ...args);
    try {
      const url = /(http:\/\/\S+)\/$/.exec(await firstLine(child.stdout))![1];
      for (const ip of ['1', '2', '3']) await fetch(`${url}/__ip/json?ip=${ip}`);
      const log = (await (await fetch(`${url}/__control/requests`)).json()) as { rawQuery: string }[];
      // With a limit of 2, the third call pushes out the first, so ip=1 is gone and the order
      // stays oldest first.
      expect(log.map((e) => e.rawQuery)).toEqual(['ip=2', 'ip=3']);
    } finally {
      child.kill('SIGKILL');
    }
  });

  it.each([
    ['a port that is not a number', ['--port', 'eighty']],
    ['a request log limit that is not a whole number', ['--port', '0', '--request-log-limit', '1.5']],
    ['a dist folder that does not exist', ['--port', '0', '--dist', '/nonexistent/voyaxa-dist']],
  ])('exits with an error for %s', async (_name, args) => {
    const child = start(...args);
    const [code] = await once(child, 'exit');
    expect(code).not.toBe(0);
  });
});
