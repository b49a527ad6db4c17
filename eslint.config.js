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
/** Small views of app/widgets that the UI kit itself is built from. */
const UI_KIT_WIDGETS =
  /^app\/widgets\/(svg_icon_view|circle_icon_button|safe_area_insets|image_full_screen|full_screen|zoomable_view)$/;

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
  if (/^app\/routes\/(app_routes|route_table|route_util|route_flight_util)$/.test(rel)) return 'services';
  if (area === 'widgets') return UI_KIT_WIDGETS.test(rel) ? 'ui kit' : 'shared widgets';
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

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.reports', '.bench'] },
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
    // A route's arguments and pop value go through its line of the route table.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='navigator'][property.name='arguments']",
          message: "Read a route's arguments with navigator.argumentsOf(Routes.NAME, entry).",
        },
        {
          selector:
            "CallExpression[callee.object.name='navigator'][callee.property.name='pop'][arguments.length>0]",
          message: 'Close a page with its value through navigator.popRoute(Routes.NAME, value, entry).',
        },
      ],
    },
  },
);
