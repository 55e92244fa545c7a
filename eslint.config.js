import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The floors of src/ and which may import which (src/README.md draws them):
// app → features (pdf, ads, store) → shell → platform → lib.
// Each rule is a regular expression over the imported path; it holds for static imports and for
// dynamic import() alike (restrict() below turns each into both checks).

// Every SDK the app uses is reached only through src/platform.
const SDK_PATTERNS = [
  { regex: '^@capacitor/', message: 'Use the interfaces in src/platform.' },
  // The community plugins, the ads plugin (@capacitor-community/admob) among them.
  { regex: '^@capacitor-community/', message: 'Use the interfaces in src/platform (the ads plugin: its ads service).' },
  { regex: '^@sentry/', message: 'Use reportError / reportZoneError from src/platform/crashReports.' },
  { regex: '^firebase(/|$)', message: 'Firebase starts in src/platform/firebase.ts.' },
];

/** A relative import that reaches into one of the named floors of src/. */
function floorImport(floors, message) {
  return { regex: `^\\.{1,2}/(.*/)?(${floors.join('|')})(/|$)`, message };
}

/** A relative import of another feature other than through its entry file (index.ts). */
function featureInternals(features) {
  return {
    regex: `^\\.{1,2}/(.*/)?(${features.join('|')})/(?!index$)`,
    message: 'Another feature is reached only through its entry file (index.ts).',
  };
}

/**
 * The same rule for a dynamic import() of a literal path. no-restricted-imports sees only static
 * imports. A selector's regular expression ends at its first "/", so the slashes are escaped.
 */
function dynamicImport({ regex, message }) {
  return { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`, message };
}

// @ionic/react keeps all its components in one module, which the first bundle holds whole, with
// the elements of every component imported from it anywhere. These are shown only by screens and
// panels that load later: they come from src/shell/ui/ionic/, one module each.
const LATE_IONIC = [
  {
    name: '@ionic/react',
    importNames: [
      'IonSpinner', 'IonProgressBar', 'IonList', 'IonItem', 'IonLabel', 'IonRefresher', 'IonRefresherContent',
      'IonMenu', 'IonToast', 'IonModal', 'IonBackButton', 'IonPopover', 'IonAlert', 'IonActionSheet', 'IonLoading', 'IonPicker',
      'useIonToast', 'useIonModal', 'useIonPopover', 'useIonAlert', 'useIonActionSheet', 'useIonLoading',
    ],
    message: 'It would join the first bundle: take it from src/shell/ui/ionic/ (add it there when missing).',
  },
];

const ROOT_ONLY = 'Only the composition root (src/app) names it.';
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
// Tests may build the shipped configuration from the root's statics as their fixture.
const TEST_ROOT_IMPORT = { regex: '^\\.{1,2}/(.*/)?app/(?!config/)', message: 'Tests take only the configuration from src/app.' };

function restrict(files, patterns, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { paths: LATE_IONIC, patterns }],
      'no-restricted-syntax': ['error', ...patterns.map(dynamicImport)],
    },
  };
}

function layerRules() {
  const features = ['pdf', 'ads', 'store'];
  const rules = [
    restrict(['src/lib/**'], [...SDK_PATTERNS, floorImport(['app', 'shell', 'platform', ...features], 'lib knows nothing of the app.')]),
    restrict(['src/platform/**'], [floorImport(['app', 'shell', ...features], 'Platform services know nothing of the app.')]),
    restrict(['src/shell/**'], [...SDK_PATTERNS, floorImport(['app', ...features], `The frame imports no feature. ${ROOT_ONLY}`)], TEST_FILES),
    restrict(TEST_FILES.map((f) => f.replace('src/', 'src/shell/')), [...SDK_PATTERNS, floorImport(features, 'The frame imports no feature.'), TEST_ROOT_IMPORT]),
  ];
  for (const feature of features) {
    const others = features.filter((f) => f !== feature);
    const files = [`src/${feature}/**`];
    const tests = TEST_FILES.map((f) => f.replace('src/', `src/${feature}/`));
    rules.push(restrict(files, [...SDK_PATTERNS, floorImport(['app'], ROOT_ONLY), featureInternals(others)], tests));
    rules.push(restrict(tests, [...SDK_PATTERNS, TEST_ROOT_IMPORT, featureInternals(others)]));
  }
  rules.push(restrict(['src/app/**'], SDK_PATTERNS));
  return rules;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'android', 'node_modules', 'e2e/screenshots', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  ...layerRules(),
);
