import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { ErrorBox } from './ErrorBox';
import { LIST_WINDOW, ListContent } from './ListContent';

const rows = Array.from({ length: 200 }, (_, i) => `Linha ${i + 1}`);

function List({ data = rows, refresh = jest.fn() }: { data?: string[]; refresh?: () => void }) {
  return (
    <ListContent
      testID="list"
      data={data}
      keyOf={(row) => row}
      renderItem={(row) => <Text testID="row">{row}</Text>}
      header={<Text>Cabeçalho</Text>}
      empty={<Text>Nada aqui.</Text>}
      footer={<Text>Rodapé</Text>}
      pull={{ refreshing: false, refresh }}
    />
  );
}

/** Lays the list out as a phone would: an 800-point window, every row 100 high, scrolled to `y`. */
function scrollTo(y: number) {
  const list = screen.getByTestId('list');
  const layout = { width: 400, height: 800 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
  fireEvent(list, 'contentSizeChange', 400, rows.length * 100);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: rows.length * 100 },
      layoutMeasurement: layout,
    },
  });
}

test('a long list draws a first screenful between its header and footer, not every row', () => {
  render(<List />);
  expect(screen.getAllByTestId('row')).toHaveLength(LIST_WINDOW.initialNumToRender);
  expect(screen.getByText('Cabeçalho')).toBeTruthy();
  expect(screen.queryByText('Nada aqui.')).toBeNull();
});

test('scrolled to its end, the last rows are drawn and the first ones are let go', async () => {
  jest.useFakeTimers();
  try {
    render(<List />);
    for (const y of [2000, 8000, 14000, 19200]) {
      scrollTo(y);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    }
    expect(screen.getByText('Linha 200')).toBeTruthy();
    expect(screen.getByText('Rodapé')).toBeTruthy();
    // The first screenful stays (a jump back to the top draws at once); what came after it goes.
    expect(screen.getByText('Linha 1')).toBeTruthy();
    expect(screen.queryByText('Linha 20')).toBeNull();
    expect(screen.getAllByTestId('row').length).toBeLessThan(60);
  } finally {
    jest.useRealTimers();
  }
});

test('no rows show the empty part under the header; a pull runs the refresh', () => {
  const refresh = jest.fn();
  render(<List data={[]} refresh={refresh} />);
  expect(screen.getByText('Cabeçalho')).toBeTruthy();
  expect(screen.getByText('Nada aqui.')).toBeTruthy();
  expect(screen.queryAllByTestId('row')).toHaveLength(0);
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a message box in the header that appears while scrolled down is brought into view', async () => {
  // The list's viewport 800 high from y 80; the box 1,184 above it, scrolled 1200 down.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (...args: unknown[]) => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string; accessibilityRole?: string } }, ...args) {
      const done = args[0] as (x: number, y: number, w: number, h: number) => void;
      if (this.props.testID === 'list-viewport') done(0, 80, 412, 800);
      else if (this.props.accessibilityRole === 'alert') done(0, 80 + 16 - 1200, 412, 44);
    });
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
  const Frame = ({ erro }: { erro: string }) => (
    <ListContent
      testID="list"
      data={rows}
      keyOf={(row) => row}
      renderItem={(row) => <Text>{row}</Text>}
      header={<ErrorBox message={erro} />}
    />
  );
  const view = render(<Frame erro="" />);
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 400, height: 20000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  view.rerender(<Frame erro="Você está a 1200m do local." />);
  await act(async () => undefined);
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 16 - 12, animated: true }));
  jest.restoreAllMocks();
});
