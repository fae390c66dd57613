import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { castsRule } from './eslint/castsRule.mjs';
import { otherSceneFiles, repliesRule } from './eslint/repliesRule.mjs';

const ROOT = path.dirname(fileURLToPath(import.meta.url));

// The layers, lowest first: each imports only from the layers under it.
const LAYERS = ['platform', 'shell', 'components', 'media', 'screens'];

// React Native interfaces that only app/platform wraps.
const PLATFORM_APIS = ['Share', 'Alert', 'Linking', 'BackHandler', 'Platform'];

// Files excused from one rule each: what they may do that their layer may not.
const EXCUSED = {
  // The composition root: the scene registry merges every area's scene table, the
  // start-up wiring hands the areas' pieces to their slots, and the scene frame
  // draws the kit's retry view around a scene that failed.
  'app/shell/router/registry.ts': { upward: true },
  'app/shell/areaSlots.ts': { upward: true },
  'app/shell/router/SceneBoundary.tsx': { upward: true },
  // The kit's modal, which takes the browser's Back; every other modal is built on it.
  'app/components/modals/BackModal.tsx': { modal: true },

  // Below the kit, so it cannot use the kit's modal: it moves up to the kit, or the modal moves down.
  'app/shell/ads/RewardAdDialog.tsx': { modal: true },
};

const layerOf = (file) => LAYERS.find((layer) => file.startsWith(`app/${layer}/`));

/**
 * The one complete `no-restricted-imports` setting for the files of a layer
 * (flat config replaces a rule's options block by block; it never merges them).
 */
function restrictions(layer, { inRouter = false, excused = {} } = {}) {
  const patterns = [];
  if (layer !== 'platform' && !inRouter) {
    patterns.push({ group: ['@react-navigation/*'], message: 'Navigate through the router facade in app/shell/router.' });
  }
  if (['components', 'media', 'screens'].includes(layer)) {
    patterns.push({ group: ['expo-*', 'react-native-webview', '@react-native-community/datetimepicker'], message: 'Reach the platform through app/platform.' });
  }
  if (!excused.upward) {
    for (const upper of LAYERS.slice(LAYERS.indexOf(layer) + 1)) {
      patterns.push({ group: [`@/${upper}`, `@/${upper}/**`], message: `app/${layer} sits below app/${upper}: import only from the layers under it.` });
    }
  }
  const paths = [];
  if (layer !== 'platform' && !excused.platformApis) {
    paths.push({ name: 'react-native', importNames: PLATFORM_APIS, message: 'Only app/platform uses these; go through its modules.' });
  }
  if (layer !== 'platform' && !excused.modal) {
    paths.push({ name: 'react-native', importNames: ['Modal'], message: "Build modals on the kit's BackModal, which takes the browser's Back." });
  }
  return ['error', { patterns, paths }];
}

function importRules() {
  const excusedFiles = Object.keys(EXCUSED);
  const router = 'app/shell/router/**';
  const blocks = LAYERS.map((layer) => ({
    files: [`app/${layer}/**/*.{ts,tsx}`],
    ignores: [...excusedFiles, ...(layer === 'shell' ? [router] : [])],
    rules: { 'no-restricted-imports': restrictions(layer) },
  }));
  blocks.push({ files: [`${router}/*.{ts,tsx}`], ignores: excusedFiles, rules: { 'no-restricted-imports': restrictions('shell', { inRouter: true }) } });
  for (const [file, excused] of Object.entries(EXCUSED)) {
    const options = { inRouter: file.startsWith('app/shell/router/'), excused };
    blocks.push({ files: [file], rules: { 'no-restricted-imports': restrictions(layerOf(file), options) } });
  }
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist/**', 'bench/**', 'tmp/**', 'node_modules/**', '.expo/**', 'coverage/**', '**/*.config.js', 'babel.config.js', 'metro.config.js', 'e2e/babel.node.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': 'off',
    },
  },
  ...importRules(),
  {
    // A reply's results are read once, by the reader of their kind handed to an engine, never by hand in a screen file;
    // a file that only sends and reads for its area carries the rule's marker (tests and scene openings script replies).
    files: ['app/screens/**/*.{ts,tsx}', 'app/media/**/*.{ts,tsx}', ...otherSceneFiles(ROOT)],
    ignores: ['**/*.test.{ts,tsx}', '**/sceneOpenings.ts'],
    plugins: { replies: { rules: { 'read-through-readers': repliesRule } } },
    rules: { 'replies/read-through-readers': 'error' },
  },
  {
    // Read ids, read records and requests are made by their readers, never by a cast (tests may build broken ones on purpose).
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/shell/records.ts', 'app/shell/requestKeys.ts', 'app/shell/requestIds.ts'],
    plugins: { casts: { rules: { 'made-by-readers': castsRule } } },
    rules: { 'casts/made-by-readers': 'error' },
  },
);
