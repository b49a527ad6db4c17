import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');

/*
 * Layers, lowest first. A file may import its own layer or a lower one, never a higher one:
 * framework <- flavors <- platform <- data and network <- app services <- UI kit <- shared widgets
 * <- screens <- wiring (bindings, route table, app root). Where a lower layer must reach a higher
 * one it calls a port that the bindings fill at start.
 */
const LAYERS = [
  'framework',
  'flavors',
  'platform',
  'data',
  'services',
  'ui kit',
  'shared widgets',
  'screens',
  'wiring',
];

/** The helpers of app/core that hold no view: the data layer uses them. */
const CORE_HELPERS = [
  /^app\/core\/base\/base_(remote|local)_source$/,
  /^app\/core\/extension\/(?!(image_str_helpers|shadow_extension|view_extension)$)[^/]+$/,
  /^app\/core\/model\//,
  /^app\/core\/utils\/(crypto_util|debouncer)$/,
];
/** `rel` is a path under src/ without its extension. */
function layerOf(rel) {
  const top = rel.split('/')[0];
  if (top === 'framework' || top === 'flavors' || top === 'platform') return top;
  if (top !== 'app') return rel === 'main_prod' ? 'wiring' : null;
  const [, area] = rel.split('/');
  if (['network', 'data', 'config', 'utils', 'firebase'].includes(area)) return 'data';
  if (area === 'core') return CORE_HELPERS.some((re) => re.test(rel)) ? 'data' : 'ui kit';
  if (area === 'services') return 'services';
  // The route names, their argument table and the navigation helpers: what screens and services
  // open screens with.
  if (/^app\/routes\/(app_routes|route_table|route_util|route_flight_util|account_entry_pages)$/.test(rel))
    return 'services';
  if (area === 'widgets') return 'shared widgets';
  if (area === 'modules') return 'screens';
  return 'wiring';
}

/** A screen module's public face: what other screens may import of it (its openers and types). */
const PUBLIC_PART = /\/(controllers|views|bindings)\//;

function moduleOf(rel) {
  const m = /^app\/modules\/([^/]+)\//.exec(rel);
  return m ? m[1] : null;
}

function relativeToSrc(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel
    .split(path.sep)
    .join('/')
    .replace(/\.(tsx?|jsx?|css)$/, '');
}

function resolveImport(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  return null;
}

const layerRule = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        'Layer "{{from}}" may not import layer "{{to}}" ({{target}}): imports point down only; reach upwards through a port the bindings fill.',
      internals:
        'Screen module "{{from}}" may not import the internals of screen module "{{to}}" ({{target}}): only its controllers, views and bindings.',
      climb: 'Relative import climbs more than one folder: use "@/{{target}}".',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromRel = relativeToSrc(file);
    const isTest = /\.test\.tsx?$/.test(file) || (fromRel ?? '').startsWith('test/');
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = resolveImport(specifier, file);
      if (!target) return;
      const toRel = relativeToSrc(target);
      if (/^(\.\.\/){2,}/.test(specifier) && toRel !== null) {
        context.report({ node, messageId: 'climb', data: { target: toRel } });
      }
      if (isTest || fromRel === null || toRel === null) return;
      const from = layerOf(fromRel);
      const to = layerOf(toRel);
      if (from === null || to === null) return;
      if (LAYERS.indexOf(to) > LAYERS.indexOf(from)) {
        context.report({ node, messageId: 'upward', data: { from, to, target: toRel } });
        return;
      }
      // The UI kit knows no route: what a frame needs of them (which show the chat button) the
      // bindings hand it at start.
      if (from === 'ui kit' && toRel.startsWith('app/routes/')) {
        context.report({ node, messageId: 'upward', data: { from, to: 'routes', target: toRel } });
        return;
      }
      // Inside the data layer the data sources and repositories stand on the HTTP stack.
      if (fromRel.startsWith('app/network/') && /^app\/data\/(remote|local|repository)\//.test(toRel)) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: 'network', to: 'data sources', target: toRel },
        });
        return;
      }
      const fromModule = moduleOf(fromRel);
      const toModule = moduleOf(toRel);
      if (fromModule && toModule && fromModule !== toModule && !PUBLIC_PART.test(toRel)) {
        context.report({
          node,
          messageId: 'internals',
          data: { from: fromModule, to: toModule, target: toRel },
        });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** Tests and their fixtures, and the readers, which are where an unknown value gets its type. */
const APP_RULES_IGNORED = [
  'src/**/*.test.{ts,tsx}',
  'src/app/**/*_test_{support,fixtures}.{ts,tsx}',
  'src/app/data/model/**',
];

const APP_SYNTAX_RULES = [
  {
    selector: "TSAsExpression > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
    message: 'Read a value of an unknown kind with a reader (a model fromJson) instead of casting it.',
  },
  {
    selector: "MemberExpression[object.name='navigator'][property.name='arguments']",
    message: "Read a route's arguments with navigator.argumentsOf(Routes.NAME, entry).",
  },
  {
    selector:
      "CallExpression[callee.object.name='navigator'][callee.property.name='pop'][arguments.length>0]",
    message: 'Close a page with its value through navigator.popRoute(Routes.NAME, value, entry).',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers: { rules: { direction: layerRule } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'layers/direction': 'error' },
  },
  {
    // A route's arguments and pop value go through its line of the route table; a value of an
    // unknown kind is read by the readers (the models' fromJson), not cast.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: APP_RULES_IGNORED,
    rules: { 'no-restricted-syntax': ['error', ...APP_SYNTAX_RULES] },
  },
  {
    // A controller holds state and calls; its view draws it. A markup its screen needs of it comes
    // from the view module through a port the view fills.
    files: ['src/app/**/*controller*.{ts,tsx}', 'src/app/**/controllers/**/*.{ts,tsx}'],
    ignores: APP_RULES_IGNORED,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...APP_SYNTAX_RULES,
        {
          selector: 'JSXElement, JSXFragment',
          message: 'A controller file builds no markup: its view does.',
        },
        {
          selector:
            "CallExpression[callee.name='createElement'], CallExpression[callee.property.name='createElement']",
          message: 'A controller file builds no markup: its view does.',
        },
      ],
    },
  },
  // Server markup has one sanitiser profile: only it calls DOMPurify.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/core/utils/html_sanitizer.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'dompurify', message: 'Sanitise server markup with app/core/utils/html_sanitizer.' },
          ],
        },
      ],
    },
  },
);
