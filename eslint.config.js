import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The floors of src/: each folder imports only from the folders named beside it, so data flows
 * down through calls and a lower floor never calls up. dev and testing may import everything.
 */
const BELOW_SCREENS = [
  'components',
  'wallet',
  'catalogue',
  'sync',
  'state',
  'services',
  'database',
  'platform',
  'config',
  'utils',
  'domain',
];

const FLOORS = {
  domain: [],
  utils: ['domain'],
  config: ['utils', 'domain'],
  platform: ['utils', 'domain'],
  database: ['platform', 'config', 'utils', 'domain'],
  services: ['platform', 'config', 'utils', 'domain'],
  state: ['config', 'utils', 'domain'],
  sync: ['state', 'services', 'database', 'platform', 'config', 'utils', 'domain'],
  // The catalogue shapes its records with the product-record helpers, which live in sync.
  catalogue: ['sync', 'database', 'config', 'utils', 'domain'],
  wallet: ['services', 'platform', 'config', 'utils', 'domain'],
  components: ['platform', 'config', 'utils', 'domain'],
  // Screens may use every floor below them, and start-up may also use the screens.
  screens: BELOW_SCREENS,
  app: ['screens', ...BELOW_SCREENS],
};

/** One zone per floor: everything in src/ outside the floor itself and what it may import. */
function floorZones(floor, mayImport) {
  return [
    {
      target: `./src/${floor}`,
      from: './src',
      except: [`./${floor}`, ...mayImport.map((below) => `./${below}`)],
      message: `src/${floor} may import only ${mayImport.length > 0 ? mayImport.join(', ') : 'nothing of src'}.`,
    },
  ];
}

const floorRule = (zones) => ['error', { zones }];
const allFloorZones = Object.entries(FLOORS).flatMap(([floor, mayImport]) => floorZones(floor, mayImport));

export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Read with the types: a promise nobody awaits or handles, a switch that misses a case of its
      // union, a cast the type already says.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      // Some modules are classes of static operations by design (TextUtils).
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      'no-console': 'off',
    },
  },
  {
    // App code reaches the platform through its seam: it imports "x" and the bundler picks
    // x.web.ts or x.node.ts. Naming an implementation, or react-native-web itself, skips the seam.
    files: ['src/**/*.{ts,tsx}'],
    // The browser entries mount through react-native-web's AppRegistry, which takes a DOM root.
    ignores: [
      'src/platform/**',
      'src/testing/**',
      'src/**/*.test.{ts,tsx}',
      'src/main.web.tsx',
      'src/dev/galleryEntry.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '\\.(web|node|native)$', message: 'Import the platform module without its suffix.' },
            { regex: '^react-native-web', message: 'Import the React Native API from "react-native".' },
          ],
        },
      ],
    },
  },
  {
    // Floors and cycles, for the app's own code; tests and the test-only pages may reach anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/dev/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.web.json',
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': floorRule(allFloorZones),
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // The kit's one exception: the "buying for" banner reads the store and the stored company.
    files: ['src/components/AlertBuyingFor.tsx'],
    rules: {
      'import-x/no-restricted-paths': floorRule(
        allFloorZones.map((zone) =>
          zone.target === './src/components'
            ? floorZones('components', [...FLOORS.components, 'state', 'database'])[0]
            : zone,
        ),
      ),
    },
  },
  {
    // The navigation helper is ground every screen reads, and it drives the platform's navigation.
    files: ['src/config/NavigationHelper.ts'],
    rules: {
      'import-x/no-restricted-paths': floorRule(
        allFloorZones.map((zone) =>
          zone.target === './src/config'
            ? {
                ...zone,
                except: [...zone.except, './platform/navigation'],
                message: `${zone.message} The navigation helper also drives src/platform/navigation.`,
              }
            : zone,
        ),
      ),
    },
  },
  {
    files: [
      '**/*.node.ts',
      '**/*.test.{ts,tsx}',
      'src/testing/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'backoffice-sim/**',
      '*.config.{ts,js}',
      'config/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test helpers named use… (useSimulator) set up hooks of the test runner, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
  prettier,
);
