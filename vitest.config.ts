import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The date library's two entry points each import a few hundred files (every function, every
    // locale), which each test file that formats a date loaded one by one: bundled once instead.
    deps: { optimizer: { client: { enabled: true, include: ['date-fns', 'date-fns/locale'] } } },
    // A rerun takes the transformed files from the last run (in node_modules, so a fresh install
    // starts clean) instead of transforming and importing them again.
    experimental: { fsModuleCache: true },
    // Plain Node by default: a DOM costs most of a file's start. Files that render (*.test.tsx)
    // get jsdom; a .ts test that needs the DOM says so with a `@vitest-environment jsdom` docblock.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: './src/test/node_environment.ts',
          include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
