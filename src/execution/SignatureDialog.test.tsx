/*
 * Renders the signature dialog on a phone with known insets and checks, through flattened styles,
 * how it makes room for the system bars and the keyboard. Keyboard events are emitted by hand on
 * the fake platform, inside act so the new layout is rendered before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlatform } from '../platform/fakes';
import { keyboardTopFor, OnPhone, PHONE_METRICS } from '../testing/phone';

import { SignatureDialog } from './SignatureDialog';

const { insets } = PHONE_METRICS;
/**
 * Flattening lets later entries win, so the typing style's minHeight of 64 replaces the pad's 160
 * in the result.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function openDialog() {
  render(
    <OnPhone>
      <SignatureDialog
        visible
        pageKey={1}
        nome=""
        onNome={jest.fn()}
        erro=""
        busy={false}
        paginaRef={jest.fn()}
        onMessage={jest.fn()}
        onCancelar={jest.fn()}
        onLimpar={jest.fn()}
        onConfirmar={jest.fn()}
      />
    </OnPhone>,
  );
}

test('the page clears the status and navigation bars it is drawn under', () => {
  openDialog();
  expect(styleOf('assinatura-dialogo')).toMatchObject({
    paddingTop: 16 + insets.top,
    paddingBottom: 16 + insets.bottom,
  });
  // With no keyboard the outer window adds nothing; the bottom inset is counted once, in the
  // content's padding.
  expect(styleOf('assinatura-janela')).toMatchObject({ paddingBottom: 0 });
});

test('while the name is typed the page ends at the keyboard and the pad gives up its height', () => {
  openDialog();
  // A function, so each check queries the current props and not those of an earlier render.
  const scroll = () => screen.getByTestId('assinatura-rolagem');
  expect(scroll().props.scrollEnabled).toBe(false);
  act(() => fakePlatform().keyboard.emit('show', 300, keyboardTopFor(300)));
  // The keyboard covers the navigation bar too: no inset is left under the buttons.
  expect(styleOf('assinatura-janela')).toMatchObject({ paddingBottom: 300 + insets.bottom });
  // Only the plain 16 remains here, since the window's padding now holds the inset.
  expect(styleOf('assinatura-dialogo')).toMatchObject({ paddingBottom: 16 });
  expect(styleOf('assinatura-area')).toMatchObject({ minHeight: 64 });
  // Scrolling is on only while typing; otherwise it would take the strokes meant for the pad.
  expect(scroll().props.scrollEnabled).toBe(true);

  // Hiding the keyboard must undo all of it: window padding, pad height and scrolling.
  act(() => fakePlatform().keyboard.emit('hide'));
  expect(styleOf('assinatura-janela')).toMatchObject({ paddingBottom: 0 });
  expect(styleOf('assinatura-area')).toMatchObject({ minHeight: 160 });
  expect(scroll().props.scrollEnabled).toBe(false);
});
