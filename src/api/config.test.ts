/*
 * Checks which version the app reports and what its configuration record holds. Each version case
 * installs a new fake of the platform constants and then calls the reader, which asks the sources
 * at call time, so the installation has to come first. The record's case loads the configuration
 * and compares it with the settings and with what the getters return afterwards.
 */
import { installAppConstants, type AppConstants } from '../platform/constants';
import { createFakeConstants } from '../platform/fakes';

import { getConfig, getSupportEmail, loadRemoteConfig, readAppVersion } from './config';
import { API_BASE_FIXA, SUPPORT_EMAIL, WEB_SITE } from './settings';

describe('readAppVersion', () => {
  type Sources = Partial<Record<'current' | 'legacy' | 'embedded' | 'native', unknown>>;
  function install(s: Sources, failing?: keyof AppConstants) {
    const fake = createFakeConstants();
    // A source left out has no manifest at all, while one given as null has a manifest whose
    // version is null. The row with `current: null` covers the second form.
    fake.currentConfig = () => (s.current === undefined ? null : { version: s.current });
    fake.legacyManifest = () => (s.legacy === undefined ? null : { version: s.legacy });
    fake.embeddedClientConfig = () => (s.embedded === undefined ? null : { version: s.embedded });
    fake.nativeVersion = () => (s.native as string) ?? null;
    // Replaced after the getters above, so the chosen one throws even when a value was given for
    // it.
    if (failing) {
      (fake as unknown as Record<string, () => never>)[failing] = () => {
        throw new Error('manifesto ilegível');
      };
    }
    installAppConstants(fake);
  }

  test.each<[string, Sources, string]>([
    ['the current configuration first', { current: '2.0.0', legacy: '1.0.0', native: '0.9' }, '2.0.0'],
    ['an empty version is skipped', { current: '', legacy: '1.9.1' }, '1.9.1'],
    ['a blank version is skipped', { current: '  ', embedded: '1.5.0' }, '1.5.0'],
    ['a number is kept as text', { legacy: 3 }, '3'],
    ['the embedded client configuration', { embedded: '1.6.0', native: '1.4.0' }, '1.6.0'],
    ['the native version last', { current: null, native: '1.4.0' }, '1.4.0'],
    ['none at all', {}, '1.3.17'],
  ])('%s', (_name, sources, expected) => {
    install(sources);
    expect(readAppVersion()).toBe(expected);
  });

  test('any failure while reading gives 1.3.17', () => {
    // The empty current version sends the loop on to the legacy manifest, which throws. The catch
    // then gives 1.3.17, and neither '2.0.0' nor any later source is used.
    install({ current: '', legacy: '2.0.0' }, 'legacyManifest');
    expect(readAppVersion()).toBe('1.3.17');
  });
});

describe('configuration record', () => {
  test('the built-in record, with api and suporte from the settings', async () => {
    const loaded = await loadRemoteConfig();
    expect(loaded).toEqual({
      api: { base_url: API_BASE_FIXA },
      suporte: { contato: SUPPORT_EMAIL, site: WEB_SITE },
      versao_minima_app: '1.2.0',
      feature_flags: { marketplace_chamados: true, checkin_geolocalizado: true, evidencias_foto: true },
    });
    // Compared by identity: loading replaces the module's record and returns that same object.
    expect(getConfig()).toBe(loaded);
    expect(getSupportEmail()).toBe(SUPPORT_EMAIL);
  });
});
