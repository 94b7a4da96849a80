import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell } from './listCells.web';

// What the browser's list hands a cell at each batch: the same row, a new element for it and a
// new focus handler. The row's drawing is counted.
const drawRow = jest.fn();
function RowText({ text, tone }: { text: string; tone: string }) {
  drawRow();
  return <Text style={{ color: tone }}>{text}</Text>;
}

const onLayout = () => undefined;
const item = { id: 1 };
function cell(props: { item?: object; index?: number; text?: string; tone?: string } = {}) {
  return (
    <ListCell
      cellKey="1"
      index={props.index ?? 0}
      item={props.item ?? item}
      onLayout={onLayout}
      onFocusCapture={() => undefined}
    >
      {[<RowText key="row" text={props.text ?? 'Linha 1'} tone={props.tone ?? 'red'} />, undefined]}
    </ListCell>
  );
}

test.each([
  ['the same row with new elements and a new focus handler: not drawn again', {}, 0],
  ['another record: drawn again', { item: { id: 1 } }, 1],
  ['another place: drawn again', { index: 1 }, 1],
  ['a row element with other props (the screen draws its rows otherwise): drawn again', { tone: 'blue' }, 1],
])('a cell handed %s', (_, next, times) => {
  drawRow.mockClear();
  const view = render(cell());
  view.rerender(cell(next));
  expect(drawRow).toHaveBeenCalledTimes(1 + times);
});

test('a cell drawn again shows the new drawing, not the one it kept', () => {
  const view = render(cell());
  view.rerender(cell({ text: 'Linha 1 atualizada' }));
  expect(view.getByText('Linha 1 atualizada')).toBeTruthy();
});
