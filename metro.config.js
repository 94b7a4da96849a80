// Expo's Metro configuration, with the build settings in the transform cache's key: a build
// under other EXPO_PUBLIC_* or ZORVAN_* values must not reuse modules transformed under earlier
// ones (npm start, the test pipeline, the benchmarks and a plain `expo export` alike).
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/lib/buildSettingsKey.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;

module.exports = config;
