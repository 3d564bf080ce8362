// The push project's four values, read from the build's google-services.json, so a build
// with the file has push without the EXPO_PUBLIC_FCM_* values as well. When both are given
// and they disagree the build stops at once, before anything is generated.
const fs = require('fs');

const envNames = {
  projectId: 'EXPO_PUBLIC_FCM_PROJECT_ID',
  appId: 'EXPO_PUBLIC_FCM_APP_ID',
  apiKey: 'EXPO_PUBLIC_FCM_API_KEY',
  senderId: 'EXPO_PUBLIC_FCM_SENDER_ID',
};

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The values of the file's Android app with this package name. */
function fromGoogleServices(json, androidPackage, file = 'google-services.json') {
  const project = json && typeof json === 'object' ? json.project_info || {} : {};
  const clients = Array.isArray(json && json.client) ? json.client : [];
  const client = clients.find(
    (c) => text(c?.client_info?.android_client_info?.package_name) === androidPackage,
  );
  if (!client)
    throw new Error(`Push: ${file} has no Android app for the package ${androidPackage}.`);
  const values = {
    projectId: text(project.project_id),
    appId: text(client.client_info.mobilesdk_app_id),
    apiKey: text(Array.isArray(client.api_key) ? client.api_key[0]?.current_key : ''),
    senderId: text(project.project_number),
  };
  const missing = Object.keys(values).filter((k) => values[k] === '');
  if (missing.length > 0) throw new Error(`Push: ${file} lacks ${missing.join(', ')}.`);
  return values;
}

/**
 * The push values for the build: none without a project file; else the file's, after
 * checking that every EXPO_PUBLIC_FCM_* value that is set says the same.
 */
function pushProject(env, file, androidPackage, read = (f) => fs.readFileSync(f, 'utf8')) {
  if (!file) return null;
  let json;
  try {
    json = JSON.parse(read(file));
  } catch (e) {
    throw new Error(`Push: cannot read ${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
  const values = fromGoogleServices(json, androidPackage, file);
  const differ = Object.keys(envNames).filter((k) => {
    const set = env[envNames[k]];
    return set !== undefined && set !== '' && set !== values[k];
  });
  if (differ.length > 0) {
    throw new Error(
      `Push: ${differ.map((k) => envNames[k]).join(', ')} disagree with ${file}. ` +
        'Leave them unset (the file is enough) or make them match.',
    );
  }
  return values;
}

module.exports = { pushProject, fromGoogleServices, envNames };
