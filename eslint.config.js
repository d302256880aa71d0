// Lint rules, with the import boundaries of the layers: logic folders stay free of Ionic and the DOM.
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

/**
 * Both boundary builders use this list. The platform and template folders have no such pattern in
 * their own rule block, which is what lets them import these packages.
 */
const uiPackages = ['@ionic/*', '@ionic/vue', '@ionic/vue-router', '@ionic/core', 'ionicons', 'ionicons/*', 'swiper', 'swiper/*', 'leaflet', 'vue-router', 'jsqr', 'dompurify'];
/**
 * Each name becomes a name and message pair, the form no-restricted-globals takes, so one
 * explanation serves them all.
 */
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'indexedDB', 'HTMLElement'].map((name) => ({
  name,
  message: 'Logic folders do not touch the DOM; go through the UI port or a platform adapter.',
}));

// The build's brand is read once, by the composition root (src/app/), and handed to everything else
// as services.brand or a Brand parameter; tests build theirs with brandWith().
const brandReads = [
  {
    group: ['**/build-settings', '**/build-settings.*'],
    message: 'The build settings are read only by src/app/; take services.brand or a Brand handed in.',
  },
  {
    group: ['**/foundation/brand', '**/foundation/brand.*', './brand', './brand.*'],
    importNames: ['BUILD_BRAND'],
    message: 'Only src/app/ reads the build\'s brand; take services.brand or a Brand handed in (tests: brandWith()).',
  },
];

// The big-menu streaming is entered through its folder's index.ts only.
const menuStreamEntry = {
  group: ['**/menu-stream/*'],
  message: 'Import the menu streaming from src/platform/menu-stream (its index.ts), not its inner files.',
};

function boundary(folder, forbiddenLayers) {
  return {
    files: [`${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: uiPackages, message: 'Only platform/ and templates/ import UI libraries.' },
          ...brandReads,
          ...forbiddenLayers.map((layer) => ({ group: [`**/${layer}/*`, `@/${layer}/*`], message: `${folder} must not import ${layer}/.` })),
        ],
      }],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  };
}

/**
 * The same five names are written out again in the boundary calls of the exported config, so a new
 * feature has to be added there as well as here.
 */
const FEATURES = ['catalogue', 'cart', 'ordering', 'accounts', 'place'];

/**
 * Like boundary, but other features stay reachable through one file. For "cart", an import of
 * ../ordering/public passes and ../ordering/basket is an error. The negated pattern has to follow
 * the broad one, because it takes back part of what that one matched. The app, platform and
 * templates layers have no such exception.
 */
function featureBoundary(feature) {
  const others = FEATURES.filter((f) => f !== feature);
  return {
    files: [`src/${feature}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: uiPackages, message: 'Only platform/ and templates/ import UI libraries.' },
          ...brandReads,
          ...['app', 'platform', 'templates'].map((layer) => ({ group: [`**/${layer}/*`], message: `${feature} must not import ${layer}/.` })),
          ...others.map((other) => ({
            group: [`**/${other}/*`, `!**/${other}/public`],
            message: `${feature} reaches ${other} only through ${other}/public.ts.`,
          })),
        ],
      }],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'demo-service/data/**', '.test-results/**', 'tests/e2e/screenshots/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' }, globals: globals.browser },
    rules: {
      'vue/multi-word-component-names': 'off',
      // The wiring is the factory's (src/app/<feature>-screens.ts): a template mounts its screen with useScreen(createXCtrl).
      'no-restricted-syntax': ['error', {
        selector: 'NewExpression[callee.name=/(Ctrl|Controller)$/]',
        message: 'A template builds no controller: mount the screen with useScreen(createXCtrl) from src/app/<feature>-screens.ts.',
      }],
    },
  },
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/platform/**/*.ts', 'src/templates/**/*.ts', 'src/*.ts', 'src/app/main.ts', 'src/sw.ts'], languageOptions: { globals: globals.browser } },
  boundary('src/foundation', ['records', 'service', 'shell', 'app', 'catalogue', 'cart', 'ordering', 'accounts', 'place', 'platform', 'templates']),
  boundary('src/translations', ['records', 'service', 'shell', 'app', 'catalogue', 'cart', 'ordering', 'accounts', 'place', 'platform', 'templates']),
  boundary('src/records', ['service', 'shell', 'app', 'catalogue', 'cart', 'ordering', 'accounts', 'place', 'platform', 'templates']),
  boundary('src/service', ['records', 'shell', 'app', 'catalogue', 'cart', 'ordering', 'accounts', 'place', 'platform', 'templates']),
  // The shell knows no feature; only app/ (the composition root) knows everything.
  boundary('src/shell', ['app', 'catalogue', 'cart', 'ordering', 'accounts', 'place', 'platform', 'templates']),
  // A feature reaches another only through that feature's public file (public.ts).
  ...['catalogue', 'cart', 'ordering', 'accounts', 'place'].map((feature) => featureBoundary(feature)),
  // The folders without a layer rule of their own, and every template.
  {
    files: ['src/platform/**/*.ts', 'src/templates/**/*.ts', 'src/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...brandReads, menuStreamEntry] }] },
  },
  // The composition root may read the build's brand; it too enters the menu streaming by its index.
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [menuStreamEntry] }] },
  },
  // The toolkit's side knows the services' shape (platform/services.ts), not the composition root that builds them.
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [...brandReads, menuStreamEntry, { group: ['**/app/*'], message: 'platform/ must not import app/ (the services\' shape is platform/services.ts).' }],
      }],
    },
  },
  // Tests pass their brand with brandWith(): neither the build settings nor a replaced module of them.
  {
    files: ['**/*.test.ts', 'tests/**/*.ts', 'bench/**/*.ts', 'demo-service/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [brandReads[0]] }],
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/] > Literal[value=/build-settings/]",
        message: 'Pass the settings as a brand (brandWith({...})), not by replacing a module.',
      }],
    },
  },
);
