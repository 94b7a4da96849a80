import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlatform } from '../../platform/fakes';
import { keyboardTopFor, OnPhone, PHONE_METRICS } from '../../testing/phone';

import { CancellationDialog } from './CancellationPieces';

const { insets } = PHONE_METRICS;

test('the dialog sits clear of the system bars and, while the reason is typed, above the keyboard', () => {
  render(
    <OnPhone>
      <CancellationDialog
        visible
        justificativa=""
        onChange={jest.fn()}
        sending={false}
        onVoltar={jest.fn()}
        onClose={jest.fn()}
        onConfirmar={jest.fn()}
      />
    </OnPhone>,
  );
  const frame = () => StyleSheet.flatten(screen.getByTestId('cancelamento-janela').props.style);
  const room = () => StyleSheet.flatten(screen.getByTestId('cancelamento-area').props.contentContainerStyle);
  expect(frame()).toMatchObject({ paddingBottom: 0 });
  expect(room()).toMatchObject({ paddingTop: 16 + insets.top, paddingBottom: 16 + insets.bottom });

  act(() => fakePlatform().keyboard.emit('show', 300, keyboardTopFor(300)));
  expect(frame()).toMatchObject({ paddingBottom: 300 + insets.bottom });
  expect(room()).toMatchObject({ paddingBottom: 16 });
});
