// Run with: npx tsx --test scripts/lib/buildSettingsKey.test.ts
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(__filename);
const { buildSettingsKey } = require('./buildSettingsKey.cjs') as {
  buildSettingsKey(env: Record<string, string | undefined>): string;
};

const BASE = { EXPO_PUBLIC_ZORVAN_DEFAULT_API_BASE: '/appv2', ZORVAN_API_BASE_URL: '/appv2', PATH: '/bin' };

test('the key changes with every build setting and with nothing else', () => {
  const key = buildSettingsKey(BASE);
  const cases: [string, Record<string, string | undefined>, boolean][] = [
    [
      'same settings in another order',
      { PATH: '/bin', ZORVAN_API_BASE_URL: '/appv2', EXPO_PUBLIC_ZORVAN_DEFAULT_API_BASE: '/appv2' },
      true,
    ],
    ['an unrelated variable', { ...BASE, PATH: '/usr/bin', CI: '1' }, true],
    [
      'an inlined value',
      { ...BASE, EXPO_PUBLIC_ZORVAN_DEFAULT_API_BASE: 'https://api.example/appv2' },
      false,
    ],
    ['the runtime switch', { ...BASE, EXPO_PUBLIC_USE_RN_FETCH: '1' }, false],
    ['a manifest setting', { ...BASE, ZORVAN_API_BASE_URL: 'https://api.example/appv2' }, false],
    ['a setting set empty', { ...BASE, ZORVAN_SUPPORT_EMAIL: '' }, false],
  ];
  for (const [name, env, same] of cases) assert.equal(buildSettingsKey(env) === key, same, name);
});

test("Metro's cache key carries the settings of the build", () => {
  const config = require('../../metro.config.js') as { cacheVersion: string };
  assert.ok(config.cacheVersion.endsWith(`settings-${buildSettingsKey(process.env)}`), config.cacheVersion);
});
