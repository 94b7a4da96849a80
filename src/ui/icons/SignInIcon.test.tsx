import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Ionicons from '@expo/vector-icons/Ionicons';

import { APP_GLYPHS } from './appGlyphs';
import AppIonicons from './Ionicons';
import { SIGN_IN_GLYPHS, SignInIcon } from './SignInIcon';

const FULL_MAP: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

test.each([
  ['sign-in', SIGN_IN_GLYPHS],
  ['app', APP_GLYPHS],
])('each %s glyph is the outline set glyph of the same name', (_set, glyphs) => {
  for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, FULL_MAP[name]]);
});

test('draws the same character, font and size as the full set', async () => {
  render(
    <>
      <SignInIcon testID="login" name="log-in-outline" size={22} color="#111111" />
      <Ionicons testID="full" name="log-in-outline" size={22} color="#111111" />
      <AppIonicons testID="app" name="log-in-outline" size={22} color="#111111" />
    </>,
  );
  // Both draw once the font has loaded.
  const login = (await screen.findByTestId('login')).props as { children: unknown; style: unknown };
  const full = (await screen.findByTestId('full')).props as { children: unknown; style: unknown };
  expect(login.children).toEqual([String.fromCodePoint(0xf3ce), undefined]);
  expect(login.children).toEqual(full.children);
  expect(login.style).toEqual(full.style);
  const app = (await screen.findByTestId('app')).props as { children: unknown; style: unknown };
  expect([app.children, app.style]).toEqual([full.children, full.style]);
});
