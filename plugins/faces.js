// The faces the phone's build embeds (through the expo-font config plugin), so the app has every
// face by its name before its first frame: nothing is copied or loaded at start. Each face is a
// family of its own, named as the type scale names it ("Inter-600"); a test holds the list to
// src/theme/tokens.ts.
const path = require('node:path');

const weights = {
  Inter: [400, 500, 600, 700],
  InterTight: [600, 700, 800],
  IBMPlexSansArabic: [400, 500, 600, 700],
  NotoKufiArabic: [400, 600, 700],
};

const packages = {
  Inter: 'inter',
  InterTight: 'inter-tight',
  IBMPlexSansArabic: 'ibm-plex-sans-arabic',
  NotoKufiArabic: 'noto-kufi-arabic',
};

const named = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};

/** The expo-font plugin's Android fonts: the app's faces, then the icon font. */
function embeddedFonts() {
  const faces = Object.entries(weights).flatMap(([family, ws]) =>
    ws.map((w) => ({
      fontFamily: `${family}-${w}`,
      fontDefinitions: [
        {
          path: path.join(
            'node_modules/@expo-google-fonts',
            packages[family],
            `${w}${named[w]}`,
            `${family}_${w}${named[w]}.ttf`,
          ),
          weight: w,
        },
      ],
    })),
  );
  return [
    ...faces,
    {
      fontFamily: 'OrsaIcons',
      fontDefinitions: [{ path: 'assets/fonts/OrsaIcons.ttf', weight: 400 }],
    },
  ];
}

module.exports = { weights, embeddedFonts };
