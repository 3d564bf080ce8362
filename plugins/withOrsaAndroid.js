// What the generated Android project needs beyond the stock plugins: a native splash that
// matches the app's splash view (the wordmark on `bg`, light and dark), and backup rules that
// keep the cache of customers' names and messages (orsa_cache) and the secure store's keys
// out of cloud backup and device transfer.
const fs = require('fs');
const path = require('path');
const { generateImageAsync } = require('@expo/image-utils');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const brand = require('./brand');

const SPLASH_THEME = 'Theme.App.SplashScreen';
const BACKUP_RULES = 'orsa_backup_rules';
const EXTRACTION_RULES = 'orsa_data_extraction_rules';

// The splash drawable is 200 dp square with the wordmark at the app's splash size (40 dp).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_DP = 200;

const splashLayers = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;

// Android 12 and later draw their own splash from these two attributes.
const splashV31 = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <style name="${SPLASH_THEME}" parent="AppTheme">
    <item name="android:windowBackground">@drawable/orsa_splash</item>
    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="android:windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>
`;

// Only shared preferences are backed up, never the secure store's keys, and never the files
// domain where orsa_cache lives; the exclude says so even if an include is added later.
const rules = `    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore"/>
    <exclude domain="file" path="orsa_cache"/>`;

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup up to Android 11 -->
<full-backup-content>
${rules.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later -->
<data-extraction-rules>
  <cloud-backup>
${rules}
  </cloud-backup>
  <device-transfer>
${rules}
  </device-transfer>
</data-extraction-rules>
`;

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

async function writeSplashImages(projectRoot, res, images) {
  for (const [density, scale] of Object.entries(densities)) {
    const size = Math.round(SPLASH_DP * scale);
    for (const [folder, src] of [
      [`drawable-${density}`, images.light],
      [`drawable-night-${density}`, images.dark],
    ]) {
      const { source } = await generateImageAsync(
        { projectRoot, cacheType: 'orsa-splash' },
        { src, width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
      );
      write(path.join(res, folder, 'splashscreen_logo.png'), source);
    }
  }
}

const withSplashFiles = (config, images) =>
  withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      await writeSplashImages(c.modRequest.projectRoot, res, images);
      write(path.join(res, 'drawable/orsa_splash.xml'), splashLayers);
      write(path.join(res, 'values-v31/styles.xml'), splashV31);
      write(path.join(res, `xml/${BACKUP_RULES}.xml`), backupRules);
      write(path.join(res, `xml/${EXTRACTION_RULES}.xml`), extractionRules);
      return c;
    },
  ]);

const splashColor = (colors, value) =>
  AndroidConfig.Colors.assignColorValue(colors, { name: 'splashscreen_background', value });

// Once the app's theme replaces the splash's, the window behind the first frame keeps the
// splash's colour (light or dark), not the theme's default.
const withSplashTheme = (config) =>
  withAndroidStyles(config, (c) => {
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: { name: SPLASH_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/orsa_splash',
    });
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowBackground',
      value: '@color/splashscreen_background',
    });
    return c;
  });

const withBackupRules = (config) =>
  withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return c;
  });

/** `splash`: the wordmark images, { light, dark }, relative to the project. */
module.exports = function withOrsaAndroid(config, { splash }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = splashColor(c.modResults, brand.light.bg);
    return c;
  });
  config = withAndroidColorsNight(config, (c) => {
    c.modResults = splashColor(c.modResults, brand.dark.bg);
    return c;
  });
  config = withSplashTheme(config);
  config = withBackupRules(config);
  return withSplashFiles(config, splash);
};
