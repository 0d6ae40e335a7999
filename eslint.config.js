// https://docs.expo.dev/guides/using-eslint/
// One configuration for the app, its build scripts and the backend (server/).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', 'test-results/*', 'e2e/.artifacts/*'],
  },
  {
    rules: {
      // Packages first, a blank line, then the project's own modules: those further up the tree
      // first, the folder's own after them, each in the alphabet's order.
      'import/order': [
        'warn',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: './**', group: 'sibling', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A record of the contract is a schema and the type it parses to, under one name.
    files: ['shared/wire/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
