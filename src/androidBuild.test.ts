// The Android build's settings that live outside the app: the push project file, and the
// colours painted before any JavaScript runs.
import fs from 'node:fs';
import path from 'node:path';

import brand from '../plugins/brand';
import { embeddedFonts } from '../plugins/faces';
import { pushProject } from '../plugins/pushProject';
import withLocalService from '../plugins/withLocalService';
import { faceName, fontWeights, OrsaColors, type FontFamily } from './theme/tokens';
import { iconFontFamily } from './ui/widgets/icon';

/**
 * The package that `pushProject` must pick out of the file; the no-app message checked below
 * spells it out too.
 */
const pkg = 'app.orsa.android';
/**
 * The app of another package stands first and has no `api_key`, so a lookup that just took the
 * first client would not give the expected values.
 */
const file = {
  project_info: { project_number: '123456789012', project_id: 'orsa-prod-01' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:other',
        android_client_info: { package_name: 'x.y' },
      },
    },
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:ab12',
        android_client_info: { package_name: pkg },
      },
      api_key: [{ current_key: 'key-1' }],
    },
  ],
};
/**
 * What the file above must reduce to: `senderId` is its `project_number`, `appId` comes from the
 * client with the package, and `apiKey` from that client's `api_key` list. The config tests reuse
 * it as the build's push values.
 */
const values = {
  projectId: 'orsa-prod-01',
  appId: '1:123456789012:android:ab12',
  apiKey: 'key-1',
  senderId: '123456789012',
};
/**
 * A reader that ignores its arguments and returns the given text, so the tests need no file on
 * disk and `gs.json` matters just as a name in the messages.
 */
const read = (text: string) => () => text;

describe('the push project file', () => {
  it('without a file the build has no push values of its own', () => {
    expect(pushProject({}, undefined, pkg, read('{}'))).toBeNull();
  });

  // An empty setting counts as not set: `EXPO_PUBLIC_FCM_APP_ID: ''` is no disagreement, and the
  // app id still comes from the file.
  it.each([
    ['no push settings', {}],
    [
      'settings that say the same',
      { EXPO_PUBLIC_FCM_PROJECT_ID: 'orsa-prod-01', EXPO_PUBLIC_FCM_API_KEY: 'key-1' },
    ],
    ['empty settings', { EXPO_PUBLIC_FCM_APP_ID: '' }],
  ])('with %s gives the values of the app with the package', (_name, env) => {
    expect(pushProject(env, 'gs.json', pkg, read(JSON.stringify(file)))).toEqual(values);
  });

  // The second row gives the sender id before the app id, yet the message must name the app id
  // first, so its order does not follow the order of the settings.
  it.each([
    [
      { EXPO_PUBLIC_FCM_PROJECT_ID: 'orsa-test-02' },
      /EXPO_PUBLIC_FCM_PROJECT_ID disagree with gs\.json/,
    ],
    [
      { EXPO_PUBLIC_FCM_SENDER_ID: '1', EXPO_PUBLIC_FCM_APP_ID: 'x' },
      /EXPO_PUBLIC_FCM_APP_ID, EXPO_PUBLIC_FCM_SENDER_ID/,
    ],
  ])('stops the build when %p disagrees', (env, message) => {
    expect(() => pushProject(env, 'gs.json', pkg, read(JSON.stringify(file)))).toThrow(message);
  });

  // The first row keeps just the client of the other package. The second keeps the right client
  // but empties its key list, so the package is found and the key is what stops the build.
  it.each([
    [
      'has no app for the package',
      JSON.stringify({ ...file, client: [file.client[0]] }),
      /no Android app for the package app\.orsa\.android/,
    ],
    [
      'lacks the key',
      JSON.stringify({ ...file, client: [{ ...file.client[1], api_key: [] }] }),
      /lacks apiKey/,
    ],
    ['is not JSON', '{', /cannot read gs\.json/],
  ])('stops the build when the file %s', (_name, text, message) => {
    expect(() => pushProject({}, 'gs.json', pkg, read(text))).toThrow(message);
  });
});

describe('the push values in the app', () => {
  afterEach(() => jest.resetModules());

  it('come from the build when the settings are empty', () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it has to run before the `require`; a static import of
      // `./config` would load before the mock is in place and be shared by both tests.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { push: { ...values, stray: 1 } } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { config } = require('./config') as typeof import('./config');
      // `stray` was in the build's values but must not reach the config, which holds just the four
      // known fields.
      expect(config.push).toEqual(values);
    });
  });

  it('are empty in a build without them', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: {} } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { config } = require('./config') as typeof import('./config');
      expect(config.push).toEqual({ projectId: '', appId: '', apiKey: '', senderId: '' });
    });
  });
});

describe('the colours of the native splash and launcher icon', () => {
  it.each([
    ['light', OrsaColors.light],
    ['dark', OrsaColors.dark],
  ] as const)('are the %s theme tokens', (name, colors) => {
    // The whole object is compared, so a changed `bg`, `ink` or `primary` token must be changed in
    // `brand` as well.
    expect(brand[name]).toEqual({ bg: colors.bg, ink: colors.ink, primary: colors.primary });
  });
});

describe('the embedded faces', () => {
  it('are every face the type scale names, each under its own name, and the icon font', () => {
    const fonts = embeddedFonts();
    const named = (Object.keys(fontWeights) as FontFamily[]).flatMap((family) =>
      fontWeights[family].map((w) => faceName(family, w)),
    );
    // Order counts too: families as `fontWeights` lists them, the weights of one family in their
    // own order, and the icon font last.
    expect(fonts.map((f) => f.fontFamily)).toEqual([...named, iconFontFamily]);
    for (const f of fonts) {
      expect(f.fontDefinitions).toHaveLength(1);
      // Font paths are relative to the project root, one folder above this one.
      expect(fs.existsSync(path.join(__dirname, '..', f.fontDefinitions[0]!.path))).toBe(true);
    }
  });
});

describe('clear text for a service on the local network', () => {
  // The host comes back without its port, and an IPv6 address without its brackets. Over https the
  // result is null even for a local address, and an empty, missing or unreadable root gives null
  // instead of throwing.
  it.each([
    ['http://192.168.1.20:8787/api/v1', '192.168.1.20'],
    ['http://orsa.local/api/v1', 'orsa.local'],
    ['http://[fd00::20]:8787/api/v1', 'fd00::20'],
    ['https://api.orsa.example/api/v1', null],
    ['https://192.168.1.20/api/v1', null],
    ['', null],
    [undefined, null],
    ['not a url', null],
  ])('%s allows clear text to %s', (root, host) => {
    expect(withLocalService.clearTextHost(root)).toBe(host);
  });
});
