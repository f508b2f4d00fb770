// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'out-tsc/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // Type-aware rules (no-floating-promises) read each file's tsconfig.
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.test.json', './tsconfig.e2e.json', './tools/tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // The package root pulls every Ionic component into the first download; each has its own entry point.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each Ionic piece from its own entry point ('@ionic/angular/ion-button').",
            },
          ],
        },
      ],
      // Screens' selectors are their identifiers, page-<name> with underscores (page-ride_request).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      // Unused parameters keep an interface's shape when they start with "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    // Node scripts; their page.evaluate callbacks run in the browser.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
