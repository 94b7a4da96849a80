import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, Text, View } from 'react-native';

import { revealOffset } from '../geometry/reveal';

import { Content } from './Content';
import { ErrorBox } from './ErrorBox';
import { SuccessBox } from './SuccessBox';

type Measured = { props: { testID?: string; accessibilityRole?: string } };
type Place = [number, number];

// What the window shows: the content's viewport 800 high from y 80; the box where the case puts it.
let boxPlace: Place = [0, 0];
const VIEWPORT: Place = [80, 800];

beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: Measured, ...args: unknown[]) {
      const done = args[0] as (x: number, y: number, w: number, h: number) => void;
      const place =
        this.props.testID === 'corpo-viewport'
          ? VIEWPORT
          : this.props.accessibilityRole === 'alert'
            ? boxPlace
            : null;
      if (place) done(0, place[0], 412, place[1]);
    });
});
afterEach(() => jest.restoreAllMocks());

/** The scroll view's scrollTo (the jest preset's own mock, shared by every instance): calls from now on. */
function scrollSpy() {
  const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  spy.mockClear();
  return spy;
}

function Order({ erro, ok }: { erro: string; ok: string }) {
  return (
    <Content testID="corpo">
      <ErrorBox message={erro} />
      <SuccessBox message={ok} />
      <View style={{ height: 2400 }} />
      <Text>Check-in</Text>
    </Content>
  );
}

test.each([
  // Scrolled 1200 down to the button: the box at the content's top is 1,184 above the viewport.
  ['above what shows: scrolled up to it', [80 + 16 - 1200, 44] as Place, 16 - 12],
  ['under the bottom bar: scrolled just enough', [80 + 760, 44] as Place, 1200 + 760 + 44 - (800 - 92) + 12],
  ['already in view: left where it is', [80 + 200, 44] as Place, null],
])('a message that appears %s, and told to the screen reader', async (_name, place, expected) => {
  const scrollTo = scrollSpy();
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const view = render(<Order erro="" ok="" />);
  fireEvent.scroll(screen.getByTestId('corpo'), { nativeEvent: { contentOffset: { x: 0, y: 1200 } } });
  boxPlace = place;
  const texto = 'Você está a 1200m do local. Aproxime-se para fazer o check-in.';
  view.rerender(<Order erro={texto} ok="" />);
  await act(async () => undefined);
  if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
  else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  expect(announce).toHaveBeenCalledWith(texto);
});

test('a success text is brought into view the same way; the same text again stays put', async () => {
  const scrollTo = scrollSpy();
  const view = render(<Order erro="" ok="" />);
  fireEvent.scroll(screen.getByTestId('corpo'), { nativeEvent: { contentOffset: { x: 0, y: 900 } } });
  boxPlace = [80 + 16 - 900, 44];
  view.rerender(<Order erro="" ok="Check-in realizado com sucesso." />);
  await act(async () => undefined);
  expect(scrollTo).toHaveBeenCalledTimes(1);
  view.rerender(<Order erro="" ok="Check-in realizado com sucesso." />);
  await act(async () => undefined);
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a box taller than what shows shows from its top',
    { offset: 0, viewportTop: 0, viewportHeight: 300, boxTop: 400, boxHeight: 500 },
    388,
  ],
  [
    "never above the content's top",
    { offset: 10, viewportTop: 0, viewportHeight: 300, boxTop: -5, boxHeight: 40 },
    0,
  ],
])('%s', (_name, m, expected) => {
  expect(revealOffset(m)).toBe(expected);
});
