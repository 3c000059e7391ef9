const { transform: presetTransform } = require('jest-expo/jest-preset');

// The preset's script transform, plus dynamic `import()` made a `require` as Jest runs
// CommonJS (the bundler splits on it instead).
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...presetTransform,
    [SCRIPTS]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // a test's own waits run on fake timers; the limit only guards against a hang, and must
  // leave room for a loaded machine working from an empty transform cache
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[^/]*/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-[^/]*/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|js-md5|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities|cookie|content-disposition|@fastify/cookie))',
  ],
};
