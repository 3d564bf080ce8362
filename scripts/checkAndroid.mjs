// @ts-check
// Generates the Android project into a temporary copy (offline) and checks what it holds:
// the notification icon and default channel, the launcher icon with its themed layer, the
// splash in light and dark, orientation, permissions (exact alarms among them), backup rules,
// the push set-up, and clear text: none for an https: service root, that one host alone for
// an http: root on the local network (a second project is generated for it).
// Exits non-zero with one line per failed point.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { decodePng } from './png.mjs';

/**
 * An ES module has no require of its own; this one loads the CommonJS brand colours and the config
 * plugins' XML reader.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** @type {import('../plugins/brand.js').default} */
const brand = require('../plugins/brand.js');
const { XML } = require('expo/config-plugins');

const pkg = 'app.orsa.android';
const httpsRoot = 'https://api.orsa.example/api/v1';
const localHost = '192.168.1.20';
const localRoot = `http://${localHost}:8787/api/v1`;
// Made-up values in the shape of a push project file; nothing is sent anywhere.
const fixture = {
  projectId: 'orsa-check-01',
  appId: '1:123456789012:android:0123456789abcdef0123',
  apiKey: 'check-only-not-a-key',
  senderId: '123456789012',
};
/**
 * Nested the way fromGoogleServices reads it: project_number becomes senderId, and package_name
 * must equal the package being built or the plugin throws.
 */
const googleServices = {
  project_info: { project_number: fixture.senderId, project_id: fixture.projectId },
  client: [
    {
      client_info: { mobilesdk_app_id: fixture.appId, android_client_info: { package_name: pkg } },
      api_key: [{ current_key: fixture.apiKey }],
    },
  ],
};

/**
 * Failed points are collected, not thrown, so one run reports them together after the temporary
 * projects are gone.
 */
const failures = [];
const check = (ok, line) => {
  if (!ok) failures.push(line);
};

/**
 * Copies tracked files and untracked ones that git does not ignore, so uncommitted edits are
 * checked too. Anything under android/ is left out, so the native project is generated from
 * nothing. Git still lists a tracked file that was deleted from disk, and copying it would throw,
 * hence the existence test.
 */
function copyProject(to) {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root })
    .toString()
    .split('\n')
    .filter((f) => f !== '' && !f.startsWith('android/') && fs.existsSync(path.join(root, f)));
  for (const f of listed) {
    fs.mkdirSync(path.dirname(path.join(to, f)), { recursive: true });
    fs.copyFileSync(path.join(root, f), path.join(to, f));
  }
  // Both copies share the root's installed packages through a link, so nothing has to be installed
  // offline.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'));
}

/**
 * Runs the Expo CLI in a copy. The caller's env is spread last, so it wins over inherited
 * variables. A non-zero exit does not throw here; callers read status, and one of them expects a
 * failure.
 */
function expo(dir, args, env = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
}

/**
 * The XML reader keeps attributes under $. A missing node gives an empty object, so an absent
 * element shows up as an undefined attribute instead of a crash.
 */
const attrs = (node) => node?.$ ?? {};
/**
 * A missing file reads as empty text, so the patterns searched for in it fail as ordinary points.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
/** @type {(file: string) => Promise<any>} */
const xml = (file) =>
  fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : Promise.resolve({});

/** Mean colour of the clearly drawn pixels, and whether every drawn pixel is white. */
function ink(file) {
  const img = decodePng(fs.readFileSync(file));
  let n = 0;
  let sum = [0, 0, 0];
  let allWhite = true;
  // Pixels are four bytes each, red, green, blue and alpha, so the index moves by 4.
  for (let i = 0; i < img.pixels.length; i += 4) {
    const [r, g, b, a] = img.pixels.subarray(i, i + 4);
    // Pixels less than about half opaque, such as the soft edges of letters, are left out of both
    // the mean and the white test.
    if (a < 128) continue;
    n += 1;
    sum = [sum[0] + r, sum[1] + g, sum[2] + b];
    if (r < 250 || g < 250 || b < 250) allWhite = false;
  }
  // With nothing drawn the divisor is 1, so the mean is 0, 0, 0 rather than NaN. allWhite is then
  // still true, which is why callers also ask for drawn above 0.
  return { drawn: n, mean: sum.map((s) => s / Math.max(n, 1)), allWhite, width: img.width };
}

/**
 * Reads the digit pairs after the #: '#14171F' gives 20, 23, 31.
 */
const hexRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Compares channel by channel, limit included: with a limit of 40, a red of 60 is near 20 and 61
 * is not.
 */
const near = (a, b, by) => a.every((v, i) => Math.abs(v - b[i]) <= by);

/**
 * Checks the project generated for the https: root. It returns nothing: each finding goes to
 * failures through check, so prebuild must have finished in dir before this reads it.
 */
async function checkProject(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest = await xml(path.join(main, 'AndroidManifest.xml'));
  // The reader gives child elements as arrays, even single ones, hence the first application.
  const app = manifest.manifest?.application?.[0];
  // Maps each meta-data name to its resource, or to its value when it has no resource: the icons
  // are resources, the channel id is a plain value.
  const meta = Object.fromEntries(
    (app?.['meta-data'] ?? []).map((m) => [
      attrs(m)['android:name'],
      attrs(m)['android:resource'] ?? attrs(m)['android:value'],
    ]),
  );
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  // Notifications: the app's own monochrome icon, and background pushes on orsa_alerts.
  for (const key of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    check(meta[key] === '@drawable/notification_icon', `notification icon: ${key} is ${meta[key]}`);
  }
  check(
    meta['com.google.firebase.messaging.default_notification_channel_id'] === 'orsa_alerts',
    'notification channel: background pushes do not land in "orsa_alerts"',
  );
  for (const d of densities) {
    const file = path.join(res, `drawable-${d}/notification_icon.png`);
    const shape = fs.existsSync(file) ? ink(file) : null;
    // A fully transparent image would pass the white test alone, so at least one drawn pixel is
    // required.
    check(
      shape !== null && shape.drawn > 0 && shape.allWhite,
      `notification icon: ${d} is missing or not monochrome`,
    );
  }

  // Launcher: adaptive, with a monochrome layer for themed icons, on the bg colour.
  check(
    attrs(app)['android:icon'] === '@mipmap/ic_launcher',
    'launcher icon: not @mipmap/ic_launcher',
  );
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  check(
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/.test(adaptive),
    'launcher icon: no monochrome layer',
  );
  check(
    /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/.test(adaptive),
    'launcher icon: no foreground layer',
  );
  for (const d of densities) {
    for (const name of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
      check(
        fs.existsSync(path.join(res, `mipmap-${d}/${name}.webp`)),
        `launcher icon: ${d}/${name} missing`,
      );
    }
  }
  const colors = read(path.join(res, 'values/colors.xml'));
  const nightColors = read(path.join(res, 'values-night/colors.xml'));
  // The comparison is exact text, letter case included, so the colour must be written as brand.js
  // spells it.
  check(
    colors.includes(`<color name="iconBackground">${brand.light.bg}</color>`),
    'launcher icon: background is not bg',
  );

  // Splash: the wordmark on bg, light and dark, before and from Android 12.
  const styles = read(path.join(res, 'values/styles.xml'));
  const v31 = read(path.join(res, 'values-v31/styles.xml'));
  const layers = read(path.join(res, 'drawable/orsa_splash.xml'));
  // The lazy [\s\S]*? crosses line breaks, because the style's name and its item stand on
  // different lines.
  check(
    /Theme\.App\.SplashScreen[\s\S]*?windowBackground">@drawable\/orsa_splash</.test(styles),
    'splash: theme does not draw orsa_splash',
  );
  check(
    /name="AppTheme"[^>]*>[\s\S]*?windowBackground">@color\/splashscreen_background</.test(styles),
    'window: the app theme does not keep the splash colour behind the first frame',
  );
  check(
    layers.includes('@color/splashscreen_background') &&
      layers.includes('@drawable/splashscreen_logo'),
    'splash: layers lack bg or wordmark',
  );
  check(
    v31.includes('windowSplashScreenBackground">@color/splashscreen_background') &&
      v31.includes('windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo'),
    'splash: Android 12 attributes missing',
  );
  check(
    colors.includes(`<color name="splashscreen_background">${brand.light.bg}</color>`),
    'splash: light background is not bg',
  );
  check(
    nightColors.includes(`<color name="splashscreen_background">${brand.dark.bg}</color>`),
    'splash: dark background is not the dark bg',
  );
  for (const d of densities) {
    for (const [folder, tone] of [
      [`drawable-${d}`, brand.light],
      [`drawable-night-${d}`, brand.dark],
    ]) {
      const file = path.join(res, `${folder}/splashscreen_logo.png`);
      const word = fs.existsSync(file) ? ink(file) : null;
      // The mean may be 40 off per channel, which leaves room for blended edges but not for
      // swapped images: the light ink has red 20 and the dark one 238.
      check(
        word !== null && word.drawn > 0 && near(word.mean, hexRgb(tone.ink), 40),
        `splash: ${folder} wordmark missing or not in ink`,
      );
    }
  }

  // Orientation follows the device.
  const activity = app?.activity?.find((a) => attrs(a)['android:name'] === '.MainActivity');
  const orientation = attrs(activity)['android:screenOrientation'];
  check(
    orientation === undefined || orientation === 'unspecified',
    `orientation: locked to ${orientation}`,
  );

  // Permissions: the template's storage and overlay ones are removed, the rest kept.
  const blocked = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'].map(
    (p) => `android.permission.${p}`,
  );
  const perms = (manifest.manifest?.['uses-permission'] ?? []).map((p) => attrs(p));
  for (const p of blocked) {
    const found = perms.find((a) => a['android:name'] === p);
    // A blocked permission may be absent or carry tools:node="remove", which tells the manifest
    // merger to drop it even when a library declares it.
    check(found === undefined || found['tools:node'] === 'remove', `permissions: ${p} is kept`);
  }
  // The reverse test: a removal mark on any permission outside the blocked list fails, so a needed
  // one cannot be dropped unnoticed.
  for (const a of perms) {
    if (a['tools:node'] === 'remove')
      check(blocked.includes(a['android:name']), `permissions: ${a['android:name']} is removed`);
  }
  // An entry marked for removal does not count as present, though its name is in the manifest.
  for (const p of ['INTERNET', 'SCHEDULE_EXACT_ALARM']) {
    check(
      perms.some(
        (a) => a['android:name'] === `android.permission.${p}` && a['tools:node'] !== 'remove',
      ),
      `permissions: ${p} missing`,
    );
  }

  // Clear text: an https: root keeps Android's default (none in release builds).
  check(
    attrs(app)['android:networkSecurityConfig'] === undefined,
    'clear text: a network security configuration is written for an https: root',
  );
  // This reads the main manifest alone, so what a debug manifest allows does not count here.
  check(
    attrs(app)['android:usesCleartextTraffic'] !== 'true',
    'clear text: allowed everywhere in the release manifest',
  );

  // Backup: neither cloud backup nor device transfer takes orsa_cache or the secure store.
  const ruleFile = (ref) => path.join(res, `${String(ref ?? '').replace(/^@xml\//, 'xml/')}.xml`);
  /** @type {[string, RegExp][]} */
  const sections = [
    [
      read(ruleFile(attrs(app)['android:fullBackupContent'])),
      /<full-backup-content>([\s\S]*?)<\/full-backup-content>/,
    ],
    [
      read(ruleFile(attrs(app)['android:dataExtractionRules'])),
      /<cloud-backup>([\s\S]*?)<\/cloud-backup>/,
    ],
    [
      read(ruleFile(attrs(app)['android:dataExtractionRules'])),
      /<device-transfer>([\s\S]*?)<\/device-transfer>/,
    ],
  ];
  // Cloud backup and device transfer sit in one file but are cut out separately, so an exclude in
  // one section cannot stand in for the other.
  for (const [text, re] of sections) {
    const body = re.exec(text)?.[1] ?? null;
    // Takes the section's name from its own pattern: the text between the first < and >, for
    // example cloud-backup.
    const where = re.source.slice(1, re.source.indexOf('>'));
    check(body !== null, `backup: no ${where} rules`);
    // A missing section is one failure; going on would add more lines about the same cause.
    if (body === null) continue;
    check(
      /<exclude domain="file" path="orsa_cache"\/>/.test(body),
      `backup: ${where} does not exclude orsa_cache`,
    );
    check(
      /<exclude domain="sharedpref" path="SecureStore"\/>/.test(body),
      `backup: ${where} does not exclude the secure store`,
    );
    // Including shared preferences is allowed; including the file or root domain is not, even
    // beside the orsa_cache exclude.
    check(!/<include domain="(file|root)"/.test(body), `backup: ${where} includes app files`);
  }

  // Push: the project file is in the build and its values reach the app's config.
  check(
    fs.existsSync(path.join(dir, 'android/app/google-services.json')),
    'push: google-services.json not copied',
  );
  // Two halves of one set-up: the app module applies the plugin, and the top-level build file must
  // put it on the classpath for that to resolve.
  check(
    /com\.google\.gms\.google-services/.test(read(path.join(dir, 'android/app/build.gradle'))),
    'push: google-services plugin not applied',
  );
  check(
    /com\.google\.gms:google-services/.test(read(path.join(dir, 'android/build.gradle'))),
    'push: google-services classpath missing',
  );
}

/** A plain-HTTP root on the local network: clear text to that host only, release and debug. */
async function checkLocalService(dir) {
  // Starts one level above main, because the release and debug configurations lie in sibling
  // source sets.
  const src = path.join(dir, 'android/app/src');
  const manifest = await xml(path.join(src, 'main/AndroidManifest.xml'));
  const app = manifest.manifest?.application?.[0];
  const ref = attrs(app)['android:networkSecurityConfig'];
  check(ref !== undefined, 'clear text: no network security configuration for an http: root');
  // The same resource name is looked up in both source sets, since a debug resource replaces the
  // main one of that name.
  const name = String(ref ?? '').replace(/^@xml\//, '');
  const release = read(path.join(src, `main/res/xml/${name}.xml`));
  // The pattern can start at domain-config too, but no match results there: the text after that
  // tag runs into another opening tag, not a closing domain.
  const domains = [...release.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]);
  // Whole lists are compared, so no host, a second host or a different one all fail.
  check(
    JSON.stringify(domains) === JSON.stringify([localHost]),
    `clear text: allowed for ${JSON.stringify(domains)}, not for ${localHost} alone`,
  );
  // A base-config would apply to every host, so the permission must sit on a domain-config and not
  // there.
  check(
    /<domain-config cleartextTrafficPermitted="true">/.test(release) &&
      !/<base-config[^>]*cleartextTrafficPermitted="true"/.test(release),
    'clear text: the release configuration reaches beyond the service host',
  );
  check(
    /<base-config cleartextTrafficPermitted="true"/.test(
      read(path.join(src, `debug/res/xml/${name}.xml`)),
    ),
    'clear text: debug builds can no longer reach the bundler',
  );
}

/**
 * Throws instead of recording a failure, because without a generated project the later checks
 * would only report its absence. The tool's output is printed first, to show the cause.
 */
function prebuild(dir, env) {
  const made = expo(dir, ['prebuild', '--platform', 'android', '--no-install'], env);
  if (made.status !== 0) {
    console.error(made.stdout, made.stderr);
    throw new Error('prebuild failed');
  }
}

const tmp = process.env.TMPDIR || os.tmpdir();
const dir = fs.mkdtempSync(path.join(tmp, 'orsa-android-'));
const localDir = fs.mkdtempSync(path.join(tmp, 'orsa-android-local-'));
try {
  copyProject(dir);
  copyProject(localDir);
  // Written into the first copy, but the second project's build reads it from there as well, since
  // it inherits this env.
  const gs = path.join(dir, 'google-services.check.json');
  fs.writeFileSync(gs, JSON.stringify(googleServices));
  const env = {
    ORSA_GOOGLE_SERVICES_FILE: gs,
    ORSA_ANDROID_PACKAGE: pkg,
    EXPO_PUBLIC_ORSA_API_URL: httpsRoot,
    EXPO_PUBLIC_API_BASE_URL: '',
  };
  // Blank values override any set in the developer's shell, and pushProject treats blank as unset,
  // so the values can only come from the file.
  for (const name of ['PROJECT_ID', 'APP_ID', 'API_KEY', 'SENDER_ID'])
    env[`EXPO_PUBLIC_FCM_${name}`] = '';

  prebuild(dir, env);
  await checkProject(dir);
  // Only the service root differs from the first project, so the clear-text result follows from
  // that alone.
  prebuild(localDir, { ...env, EXPO_PUBLIC_ORSA_API_URL: localRoot });
  await checkLocalService(localDir);

  const shown = expo(dir, ['config', '--type', 'public', '--json'], env);
  // A failed command leaves null, which differs from the fixture and is recorded, instead of a
  // parse error ending the run.
  const push = shown.status === 0 ? JSON.parse(shown.stdout).extra?.push : null;
  // Comparing the JSON text also compares key order, so the fixture lists its keys in the order
  // fromGoogleServices returns them.
  check(
    JSON.stringify(push) === JSON.stringify(fixture),
    'push: the app config does not carry the project file values',
  );

  // One value now contradicts the file's orsa-check-01 while the other three stay blank, so the
  // error should name just this variable.
  const clash = expo(dir, ['config', '--type', 'public', '--json'], {
    ...env,
    EXPO_PUBLIC_FCM_PROJECT_ID: 'another-project',
  });
  check(
    clash.status !== 0 && /EXPO_PUBLIC_FCM_PROJECT_ID disagree/.test(clash.stderr + clash.stdout),
    'push: disagreeing values do not stop the build',
  );
} finally {
  // Removes the node_modules link itself, not the packages it points to. This runs after a thrown
  // prebuild as well.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(localDir, { recursive: true, force: true });
}

// Exits only after the clean-up above; process.exit inside the try would skip the finally and
// leave both copies behind.
if (failures.length > 0) {
  for (const f of failures) console.error(`android check: ${f}`);
  process.exit(1);
}
console.log('android check: ok');
