const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's areas: each meets the others only through its index.ts.
const AREAS = ['accounts', 'questions', 'asking', 'home', 'mediareports', 'forums', 'profile'];

const areaZones = AREAS.flatMap((area) =>
  AREAS.filter((other) => other !== area).map((other) => ({
    target: `./src/${area}`,
    from: `./src/${other}`,
    except: ['./index.ts'],
    message: `src/${area} uses src/${other} only through src/${other}/index.ts.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      'bench-results/**',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    // no module reaches itself again through its imports, in the app or the service
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the core serves every area and knows none: the app's table (src/routes.ts) gathers them
    files: ['src/core/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [
                './src/accounts',
                './src/questions',
                './src/asking',
                './src/home',
                './src/mediareports',
                './src/forums',
                './src/profile',
                './src/routes.ts',
              ],
              message: 'src/core imports no area; a piece areas share belongs in src/core.',
            },
          ],
        },
      ],
    },
  },
  {
    // an area reaches another only through what that one exports from its index.ts
    files: AREAS.map((area) => `src/${area}/**`),
    rules: { 'import/no-restricted-paths': ['error', { zones: areaZones }] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
