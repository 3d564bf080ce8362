// On the phone, three packages are reached through entries of our own that load only the parts the
// app runs (see the files named here). The web build keeps the packages' own entries.
const path = require('path');

const inPackage = (origin, name) =>
  origin.split(path.sep).join('/').includes(`/node_modules/${name}/`);

const ownCode = (origin) => !origin.split(path.sep).join('/').includes('/node_modules/');

const entries = [
  {
    name: 'react-native-keyboard-controller',
    from: ownCode,
    file: path.join(__dirname, 'keyboardController.js'),
  },
  { name: 'react-native-svg', from: ownCode, file: path.join(__dirname, 'svg.js') },
  {
    name: 'react-native-reanimated',
    from: (origin) => inPackage(origin, 'react-native-keyboard-controller'),
    file: path.join(__dirname, 'reanimated.js'),
  },
];

/** The file that stands for `name` imported from `origin`, or null for the package's own. */
function narrowEntry(origin, name, platform) {
  if (platform === 'web') return null;
  return entries.find((e) => e.name === name && e.from(origin))?.file ?? null;
}

module.exports = { narrowEntry, entries };
