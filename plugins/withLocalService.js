// A business may run the service on its own network and build the app against a plain-HTTP
// root (http://192.168.x.y:8787/api/v1). Release builds of Android refuse clear text, so the
// start-up probe would fail and the whole run would quietly use the demo. For an `http:` root
// the build allows clear text to that one host; an `https:` root changes nothing. Debug builds
// keep reaching the bundler on any host, as the template's debug manifest allows.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG = 'orsa_network_security';

/** The host of a plain-HTTP root, or null for any other root (or none). */
function clearTextHost(apiUrl) {
  let url;
  try {
    url = new URL(String(apiUrl ?? ''));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' || url.hostname === '') return null;
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const releaseConfig = (host) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${escapeXml(host)}</domain>
  </domain-config>
</network-security-config>
`;

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/** `apiUrl`: the service's API root the app is built with. */
module.exports = function withLocalService(config, { apiUrl } = {}) {
  const host = clearTextHost(apiUrl);
  if (host === null) return config;
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app/src');
      write(path.join(src, `main/res/xml/${CONFIG}.xml`), releaseConfig(host));
      write(path.join(src, `debug/res/xml/${CONFIG}.xml`), debugConfig);
      return c;
    },
  ]);
};

module.exports.clearTextHost = clearTextHost;
