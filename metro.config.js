// Metro as Expo sets it up, with inline requires: a module runs when the code first uses it,
// not when the entry starts, on the web and on the phone alike.
const { getDefaultConfig } = require('expo/metro-config');
const { narrowEntry } = require('./metro/narrowEntries');

const config = getDefaultConfig(__dirname);

// On the web the navigation library runs whole when the signed-in chunk is fetched, while sign-in
// shows: run piece by piece on first use, it made the first signed-in render the slowest moment.
// (Metro asks `path in blockList` for each file.)
const navigation = new Proxy(
  {},
  {
    has: (_t, file) =>
      typeof file === 'string' && /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(file),
  },
);

config.transformer.getTransformOptions = async (_entries, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: navigation } : true,
    // Needed by every render anyway: looked up once, not at each element. (The view library
    // stays inlined: its index would otherwise run every component it has.)
    nonInlinedRequires: ['React', 'react', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = narrowEntry(context.originModulePath, moduleName, platform);
  if (file) return { type: 'sourceFile', filePath: file };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
