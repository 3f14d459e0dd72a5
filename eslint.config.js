const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importCycles = require('./eslint/no_import_cycle');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-test/*', '.expo/*', 'node_modules/*', 'coverage/*', '.scratch/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // '@/' paths resolve through tsconfig, so the import rules see across the layers.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  {
    // The plugin's own no-cycle rule skips type-only imports; this one counts every import.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: importCycles },
    rules: { 'import/no-cycle': 'off', 'local/no-import-cycle': 'error' },
  },
  {
    // The ground layer: what it needs from above is handed in, never imported.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/data/*', '@/domain/*', '@/presentation/*', '@/feature/*', '@/app/*', '@/main'],
              message: 'src/core imports nothing from the layers above it.',
            },
            {
              regex: '^(\\.\\./)+(data|domain|presentation|feature|app)(/|$)',
              message: 'src/core imports nothing from the layers above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'dev-backend/**', 'e2e/**', 'bench/**', '*.js'],
    rules: { 'no-console': 'off' },
  },
  {
    // The browser tests act as a person: a click or tap on a field and typed keys, taps where a
    // control is on screen. A script that sets a value, moves the focus or clicks for them hides a
    // page that a person could not use.
    files: ['e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill']",
          message: 'Type as a person does: typeInto(field, text) from e2e/harness.ts, not fill().',
        },
        {
          selector: "CallExpression[callee.property.name='focus']",
          message: 'A click or tap gives a field the focus: typeInto(field, text) from e2e/harness.ts, not focus().',
        },
        {
          // A locator's type() and press() move the focus by script before the keys.
          selector:
            "CallExpression[callee.property.name=/^(type|press|pressSequentially|selectText)$/]:not([callee.object.property.name='keyboard'])",
          message: 'Keys go to the field a click or tap focused: typeInto(field, text), or page.keyboard after a click.',
        },
        {
          selector: "CallExpression[callee.property.name='dispatchEvent']",
          message: 'Press the control where it is on screen (click(), tap(), page.mouse), not dispatchEvent().',
        },
        {
          selector: "CallExpression[callee.property.name=/^(evaluate|evaluateHandle|\\$eval|\\$\\$eval)$/] CallExpression[callee.property.name='click']",
          message: 'Press the control where it is on screen (click(), tap(), page.mouse), not a script click.',
        },
        {
          selector: "AssignmentExpression[left.property.name=/^scroll(Top|Left)$/], CallExpression[callee.property.name=/^scroll(To|By)$/]",
          message: 'Scroll or swipe with the real pointer (page.mouse.wheel, a drag, a tap), not a script.',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|hover|dragTo|selectOption)$/] Property[key.name='force'][value.value=true]",
          message: 'A control that takes no real click is a fault to mend, not to force: no force: true.',
        },
      ],
    },
  },
]);
