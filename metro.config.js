// Metro as Expo sets it up, with inline requires: a module runs when the code first uses it,
// not when the entry starts, on the web and on the phone alike.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
