// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

function start(...args: string[]) {
  return spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
}

function firstLine(stream: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.slice(0, text.indexOf('\n')));
    });
  });
}

describe('command line', () => {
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
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
  );

  it.each([
    ['a port that is not a number', ['--port', 'eighty']],
    ['a dist folder that does not exist', ['--port', '0', '--dist', '/nonexistent/voyaxa-dist']],
  ])('exits with an error for %s', async (_name, args) => {
    const child = start(...args);
    const [code] = await once(child, 'exit');
    expect(code).not.toBe(0);
  });
});
