import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import notifyStateChanges from './scripts/lint_rules/notify_state_changes.mjs';

/** Forbids importing the folders `areas` of src/ at run time, lazily too; type-only imports stay allowed. */
function layeredImports(areas) {
  const message = 'Open a page by its key (Global.navigatorKey.open): only the app imports the app, and nothing below the screens imports a screen.';
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: areas.map((a) => `@/${a}/*`), message, allowTypeImports: true }] }],
    // import('...') is no import declaration: the rule above does not see it.
    'no-restricted-syntax': ['error', ...areas.map((a) => ({ selector: `ImportExpression[source.value=/^@\\u002F${a}\\u002F/]`, message }))],
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios', 'bench-results', 'dist-bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, state: { rules: { 'notify-state-changes': notifyStateChanges } } },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The bases below extend ChangeNotifier; their subclasses are checked too.
      'state/notify-state-changes': [
        'error',
        { bases: ['LoadingState', 'PagedListState', 'PagedListModel', 'ToggleCountModel', 'WeChatAuthModel', 'SmsCodeBLoC'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message: "Use the Ionic elements of '@/common/ionic/...': the React package's entry brings its router, tabs and icons into start-up.",
            },
          ],
        },
      ],
    },
  },
  // Screens are opened by key through the navigator: only the app's start imports the app, and
  // nothing below the screens imports a screen (a page's types are fine).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/main.tsx'],
    rules: layeredImports(['app']),
  },
  {
    files: ['src/{store,common,widget,social,pay,comment,like,model}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layeredImports(['app', 'page']),
  },
  {
    files: ['dev-service/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}', 'bench/**/*.{mjs,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
