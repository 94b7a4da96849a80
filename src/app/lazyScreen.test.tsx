/*
 * Exercises the wrapper that loads a screen's code on demand, through a fake loader whose call
 * count shows when code is really requested. One test walks the failure and manual retry, the
 * other the preload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import type { RootScreenProps } from './routeParams';

function Orders() {
  return <Text>Ordens</Text>;
}

const navigation = { canGoBack: () => false, goBack: jest.fn() };
/**
 * The cast allows partial props: canGoBack answering false leaves the error view without its back
 * action.
 */
const props = {
  navigation,
  route: { key: 'Orders-1', name: 'Orders' },
} as unknown as RootScreenProps<'Orders'>;

test('a screen whose code failed to load offers to try again, and then shows', async () => {
  const load = jest
    .fn<Promise<typeof Orders>, []>()
    .mockRejectedValueOnce(new Error('chunk perdido'))
    .mockResolvedValue(Orders);
  const { component: Screen } = lazyScreen<'Orders'>(load);
  render(<Screen {...props} />);
  const retry = await screen.findByRole('button', { name: /tentar novamente/i });
  expect(load).toHaveBeenCalledTimes(1);
  fireEvent.press(retry);
  expect(await screen.findByText('Ordens')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloaded code renders on the first showing, without a waiting frame', async () => {
  const load = jest.fn(() => Promise.resolve(Orders));
  const lazy = lazyScreen<'Orders'>(load);
  lazy.preload();
  // Lets the preload's promise settle first. Otherwise the first render would be the plain
  // background, and the synchronous getByText below would throw.
  await act(async () => undefined);
  render(<lazy.component {...props} />);
  expect(screen.getByText('Ordens')).toBeTruthy();
  lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
});
