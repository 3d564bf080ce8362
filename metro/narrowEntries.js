// On the phone, two packages are reached through entries of our own that load only the parts the
// app runs, and the drawing library's transform parsers are left out (see the files named here).
// The web build keeps the packages' own entries.
const path = require('path');

const posix = (file) => file.split(path.sep).join('/');

const ownCode = (origin) => !posix(origin).includes('/node_modules/');

// The one file of the drawing library that takes the parsers.
const fromDrawing = (origin) =>
  posix(origin).endsWith('/node_modules/react-native-svg/src/lib/extract/extractTransform.ts');

const entries = [
  {
    name: 'react-native-keyboard-controller',
    from: ownCode,
    file: path.join(__dirname, 'keyboardController.js'),
  },
  { name: 'react-native-svg', from: ownCode, file: path.join(__dirname, 'svg.js') },
  { name: './transform', from: fromDrawing, file: path.join(__dirname, 'svgTransformParser.js') },
  {
    name: './transformToRn',
    from: fromDrawing,
    file: path.join(__dirname, 'svgTransformParser.js'),
  },
];

/** The file that stands for `name` imported from `origin`, or null for the package's own. */
function narrowEntry(origin, name, platform) {
  if (platform === 'web') return null;
  return entries.find((e) => e.name === name && e.from(origin))?.file ?? null;
}

module.exports = { narrowEntry, entries };
