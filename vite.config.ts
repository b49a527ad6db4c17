import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The app shows and sends its version; the build number comes from CI when it sets one.
process.env.VITE_APP_VERSION ??= JSON.parse(readFileSync('package.json', 'utf8')).version;
process.env.VITE_BUILD_NUMBER ??= '1';

// Settings a release build cannot do without; development and demo builds fall back to the
// sample back end on the page's own origin.
const RELEASE_REQUIRED = [
  'VITE_API_BASE_URL',
  'VITE_WEB_URL',
  'VITE_SOCKET_URL',
  'VITE_IP_LOOKUP_URL',
  'VITE_STRIPE_PUBLISHABLE_KEY',
  'VITE_CHAT_PROJECT_ID',
  'VITE_CHAT_SCRIPT_URL',
  'VITE_SUPPORT_EMAIL',
  'VITE_CARD_DATA_KEY',
  'VITE_GOOGLE_MAPS_API_KEY',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
];

interface OutputChunk {
  type: string;
  fileName: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * The chunks loaded ahead of the screens that run them at once: the shell with home (during the
 * splash), the booking tab and the drawer (after home, before the first tap); and the HTTP
 * library, loaded in an idle slot after home, whose module runs much of its code as it loads
 * (compiled lazily there, it made one long task).
 */
const FIRST_SCREEN_CHUNKS = new Set([
  'app_start',
  'main_page',
  'booking_view',
  'search_menu_view',
  'http_client',
]);

/**
 * The chunks that home and the shell load in background steps after home is drawn (the shell's
 * tabs and drawer, the HTTP stack, home's sections), while a tap may come at any moment.
 */
const BACKGROUND_CHUNKS = new Set([
  'booking_view',
  'num_ext',
  'search_menu_view',
  'search_menu_actions',
  'hot_deal_view',
  'sign_in_view',
  'account_view',
  'http_client',
  'dio_provider',
  'base_remote_source',
  'travel_ticket_set_crypto_widget',
  'why_traveller_choose_widget',
  'popular_deal_widget',
  'most_visit_country_widget',
  'popular_flight_route_widget',
  'flight_airline_partner_widget',
  'recommendation_widget',
  'faq_popular_widget',
]);

/**
 * A background chunk's imports are left to the browser's module loader, which asks for a module's
 * imports as it reads it; only its stylesheets are still inserted. The loader's own way of fetching
 * them ahead, one `<link rel="modulepreload">` per file inserted from the step's script, started
 * each request from that script: 20 to 100 ms of a step at the bench's slower CPU, in one task, where
 * a tap had to wait for it. Every other dynamic import keeps its preloads, so a screen opened for
 * the first time asks for all of its files at once.
 */
function backgroundPreloads(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  const name = file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');
  if (BACKGROUND_CHUNKS.has(name)) return deps.filter((d) => d.endsWith('.css'));
  // What the importing chunk imports itself is loaded before its code runs: a link for it would
  // be one more element inserted (and looked up by the loader) in the task that opens the screen.
  const loaded = staticClosure(hostId);
  return deps.filter((d) => !loaded.has(d));
}

/** Each chunk's static imports, by file name, read from the bundle before the preloads are listed. */
const staticImports = new Map<string, readonly string[]>();

function staticClosure(file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const next of staticImports.get(f) ?? []) visit(next);
  };
  visit(file);
  return seen;
}

const chunkGraph = {
  name: 'chunk-graph',
  apply: 'build' as const,
  generateBundle(_options: unknown, bundle: Record<string, OutputChunk | { type: 'asset' }>) {
    staticImports.clear();
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk') staticImports.set(chunk.fileName, chunk.imports ?? []);
  },
};

/**
 * Marks the entry and the first screens' chunks for eager compilation (V8's compile hint comment):
 * the browser compiles their functions as it loads them, off the main thread where it can, instead
 * of on each function's first call while the splash or home screen is being drawn.
 */
const compileHints = {
  name: 'compile-hints',
  apply: 'build' as const,
  writeBundle(options: { dir?: string }, bundle: Record<string, OutputChunk>) {
    if (!options.dir) return;
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    const marked = new Set<string>();
    const mark = (chunk: OutputChunk | undefined) => {
      if (!chunk || marked.has(chunk.fileName)) return;
      marked.add(chunk.fileName);
      for (const file of chunk.imports ?? []) mark(byFile.get(file));
    };
    for (const chunk of chunks) if (chunk.isEntry || FIRST_SCREEN_CHUNKS.has(chunk.name ?? '')) mark(chunk);
    for (const fileName of marked) {
      const file = `${options.dir}/${fileName}`;
      writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
    }
  },
};

/**
 * Everything the start runs before home is painted goes into one file with the start chunk: the
 * shell and home import a few dozen small modules that the later screens share, each of which
 * would otherwise be a file of its own (its own request, headers and compression dictionary).
 * Later screens find those modules already loaded with the start.
 */
const START_ROOTS = ['/src/app_start.tsx', '/src/app/modules/main/main_page.ts'];
const ENTRY = '/src/main_prod.tsx';
const startModules = new Set<string>();
const startChunk = {
  name: 'start-chunk',
  apply: 'build' as const,
  buildEnd(this: {
    getModuleIds(): IterableIterator<string>;
    getModuleInfo(id: string): { importedIds: readonly string[] } | null;
  }) {
    const ids = [...this.getModuleIds()];
    const closure = (root: string | undefined) => {
      const seen = new Set<string>();
      const next = root ? [root] : [];
      while (next.length > 0) {
        const id = next.pop()!;
        if (seen.has(id)) continue;
        seen.add(id);
        next.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const rootId = (path: string) => ids.find((id) => id.endsWith(path));
    const inEntry = closure(rootId(ENTRY));
    startModules.clear();
    for (const path of START_ROOTS) {
      for (const id of closure(rootId(path))) if (!inEntry.has(id)) startModules.add(id);
    }
  },
};

export default defineConfig(({ mode }) => {
  if (mode === 'release') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const missing = RELEASE_REQUIRED.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(`A release build needs these settings: ${missing.join(', ')}`);
    }
    if (!/^[\x20-\x7e]{32}$/.test(env.VITE_CARD_DATA_KEY)) {
      throw new Error('VITE_CARD_DATA_KEY must be 32 printable ASCII characters');
    }
  }
  // The back end that `npm run dev` passes the API, the IP look-up, the photos and the order-status
  // socket to: DEV_BACKEND_URL in the environment or a .env file.
  const backend = (loadEnv(mode, process.cwd(), 'DEV_').DEV_BACKEND_URL || 'http://127.0.0.1:8080').replace(
    /\/+$/,
    '',
  );
  return {
    plugins: [react(), startChunk, chunkGraph, compileHints],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    base: './',
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { resolveDependencies: backgroundPreloads },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: 'app_start',
                test: (id: string) => startModules.has(id),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/v2': backend,
        '/__ip': backend,
        '/media': backend,
        '/chat-widget': backend,
        '/production': { target: backend.replace(/^http/, 'ws'), ws: true },
      },
    },
  };
});
