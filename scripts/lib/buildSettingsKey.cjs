// The build settings a bundle depends on, as one key. Babel inlines the EXPO_PUBLIC_* values into
// the modules that read them, and the app config (with the ZORVAN_* settings) into the manifest
// the bundle carries; Metro's transform cache knows neither, so they join its cache key.
const crypto = require('node:crypto');

const SETTING = /^(EXPO_PUBLIC_|ZORVAN_)/;

/** A short hash of every build setting in the environment; the same settings give the same key. */
function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => SETTING.test(name))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { buildSettingsKey };
