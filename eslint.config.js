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
]);
