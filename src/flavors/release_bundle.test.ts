// A release build, made as `npx vite build --mode release` makes it, carries none of the sample
// values that stand in for missing settings in development and demo builds.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CARD_DATA_KEY } from '../../sample-backend/src/data/payments';

const run = promisify(execFile);

/** Settings of a release, none of them a sample value. */
const RELEASE_SETTINGS = {
  VITE_API_BASE_URL: 'https://api.release.example/v2/api',
  VITE_WEB_URL: 'https://www.release.example',
  VITE_SOCKET_URL: 'wss://socket.release.example/production',
  VITE_IP_LOOKUP_URL: 'https://ip.release.example/json',
  VITE_STRIPE_PUBLISHABLE_KEY: 'pk_live_release_example',
  VITE_CHAT_PROJECT_ID: 'release-chat-project',
  VITE_CHAT_SCRIPT_URL: 'https://chat.release.example',
  VITE_SUPPORT_EMAIL: 'support@release.example',
  VITE_CARD_DATA_KEY: 'Release-card-key-of-32-chars-ok!',
  VITE_GOOGLE_MAPS_API_KEY: 'release-maps-key',
  VITE_FIREBASE_API_KEY: 'release-firebase-key',
  VITE_FIREBASE_APP_ID: '1:111111111111:web:1111111111111111111111',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  VITE_FIREBASE_PROJECT_ID: 'voyaxa-release',
};

/** The sample values settings.ts falls back to outside a release. */
async function sampleValues(): Promise<string[]> {
  const source = await readFile('src/flavors/settings.ts', 'utf8');
  return [...source.matchAll(/SAMPLE_FALLBACKS \? '([^']+)'/g)].map((m) => m[1]);
}

/** Every setting from the shell is dropped, so only what a test passes reaches the build. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  return { ...env, ...settings };
}

async function releaseBuild(outDir: string, settings: Record<string, string>) {
  return run(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'release',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { env: buildEnv(settings), maxBuffer: 16 * 1024 * 1024 },
  );
}

async function textOfBundle(dir: string): Promise<string> {
  const files = await readdir(dir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(
    files
      .filter((f) => f.isFile() && /\.(js|html|css|json|webmanifest)$/.test(f.name))
      .map((f) => readFile(join(f.parentPath, f.name), 'utf8')),
  );
  return texts.join('\n');
}

describe('the release bundle', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'voyaxa-release-'));
  });
  afterAll(async () => {
    await rm(outDir, { recursive: true, force: true });
  });

  it('holds the release settings and none of the sample values', { timeout: 180_000 }, async () => {
    const samples = await sampleValues();
    // The card-data key the sample back end deciphers with is one of them.
    expect(samples).toEqual(expect.arrayContaining([CARD_DATA_KEY, 'pk_test_sample_voyaxa_local_only']));
    await releaseBuild(outDir, RELEASE_SETTINGS);
    const bundle = await textOfBundle(outDir);
    expect(bundle).toContain(RELEASE_SETTINGS.VITE_CARD_DATA_KEY);
    expect(samples.filter((sample) => bundle.includes(sample))).toEqual([]);
  });

  it.each([
    ['without a card-data key', { VITE_CARD_DATA_KEY: '' }, 'VITE_CARD_DATA_KEY'],
    ['with a card-data key of the wrong length', { VITE_CARD_DATA_KEY: 'short' }, 'VITE_CARD_DATA_KEY'],
  ])('is refused %s', { timeout: 60_000 }, async (_label, change, named) => {
    const refused = await releaseBuild(join(outDir, 'refused'), { ...RELEASE_SETTINGS, ...change }).then(
      () => null,
      (e: { stderr?: string; message: string }) => `${e.stderr ?? ''}${e.message}`,
    );
    expect(refused).toContain(named);
  });
});
