// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Ionic's barrel makes the bundler put every component that any screen uses into the first
// download; each component, controller and service has an entry point of its own.
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import from the item's own entry point, e.g. '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};

/** The folders of src/ that a layer may not import, by layer (ARCHITECTURE.md, "Layers"). */
const LAYER_FOLDERS = {
  app: 'app',
  pages: 'pages',
  components: 'components',
  providers: 'providers',
  platform: 'platform',
};
const BASE_FOLDERS = ['shared', 'models', 'languages', 'navigation'];

/** The import rule of a layer: Ionic's barrel and every layer above it are refused. */
function importsOf(layer, above) {
  return {
    files: [`src/${layer}/**/*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [IONIC_BARREL],
          patterns: above.map((folder) => ({
            regex: `(^|/)${folder}/`,
            message: `Imports go downward only: ${layer} never imports ${folder} (see ARCHITECTURE.md, "Layers").`,
          })),
        },
      ],
    },
  };
}

const { app, pages, components, providers, platform } = LAYER_FOLDERS;

export default tseslint.config(
  {
    ignores: ['www/', 'dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Page and component classes keep the app's own names (MyApp, TabsPage, ...).
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'App'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_BARREL] }],
    },
  },
  // The layers of the app, top to bottom: a file imports only from its own layer and below.
  importsOf('pages', [app]),
  importsOf('components', [app, pages]),
  importsOf('providers', [app, pages, components]),
  importsOf('platform', [app, pages, components, providers]),
  ...BASE_FOLDERS.map((base) => importsOf(base, [app, pages, components, providers, platform])),
  {
    // The benchmarks' reference app imports as Ionic's tabs starter does.
    files: ['bench/blank-tabs-app/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['tools/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
