/**
 * Builds the lint configuration from the Expo and Prettier presets, and turns the layer order into
 * import restrictions for src.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layers point one way: app → features → core → ui → platform → config.
const LAYERS = ['app', 'features', 'core', 'ui', 'platform', 'config'];
/**
 * Slicing off app shifts the index by one, so slice(0, index + 1) yields exactly the layers above:
 * core has index 1 and may not import from app or features.
 */
const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((higher) => `./src/${higher}`),
  message: `src/${layer} may not import from a layer above it.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'test-output/*',
      'coverage/*',
      '.expo/*',
      'src/core/graphql/graphql-env.d.ts',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
