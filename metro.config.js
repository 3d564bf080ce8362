// Metro as Expo sets it up, with inline requires: a module runs when the code first uses it,
// not when the entry starts, on the web and on the phone alike.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    // Needed by every render anyway: looked up once, not at each element. (The view library
    // stays inlined: its index would otherwise run every component it has.)
    nonInlinedRequires: ['React', 'react', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
});

module.exports = config;
