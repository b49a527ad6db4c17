import { builtinEnvironments, type Environment } from 'vitest/runtime';

// Node's globals, with modules transformed as for the jsdom files, so one transform serves both.
export default { ...builtinEnvironments.node, viteEnvironment: 'client' } satisfies Environment;
