/*
 * Checks the slideshow in three layers: the pure rules for slide time, touch bands and bar states,
 * then a single StoryBar, then VitrineFundo with its images. Fake timers drive all of it, so
 * durations are exact to the millisecond. A bar counts time only after a layout event gives it a
 * width, so the timed tests call medirBarras before they advance the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoryBar } from './StoryBar';
import { VitrineFundo } from './VitrineFundo';
import { aceitaToque, estadoBarra, larguraFaixa, tempoSlideMs } from './slideshow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The test renderer performs no layout, so the width has to be sent by hand. When no bar is drawn
 * the loop does nothing.
 */
function medirBarras(width = 120) {
  for (const bar of screen.queryAllByTestId('story-bar')) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width, height: 3, x: 0, y: 0 } } });
  }
}

/**
 * Timer callbacks may set state, so the clock moves inside act and the tree is up to date when the
 * next line reads it.
 */
const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('tempoSlideMs', () => {
  // Two rules meet here. Zero, NaN, undefined and the string '8' are not usable numbers and become
  // 5 s; a usable number is then raised to at least 3 s, so 1 gives max(3, 1) * 1000 = 3000.
  test.each([
    [1, 3000],
    [7.5, 7500],
    [5, 5000],
    [undefined, 5000],
    [0, 5000],
    [Number.NaN, 5000],
    ['8', 5000],
  ])('%p s → %p ms', (seg, ms) => {
    expect(tempoSlideMs(seg)).toBe(ms);
  });
});

describe('touch bands', () => {
  // On this window 412 * 0.24 = 98.88 is capped at 96, so the bands are x <= 96 and x >= 316. The
  // top limit is max(72, 24 + 52) = 76 and the bottom one 915 - 112 = 803. Each case overrides
  // only what it tests.
  const base = {
    larguraJanela: 412,
    alturaJanela: 915,
    topoSeguro: 24,
    transicao: false,
    quantidade: 3,
    pausado: false,
  };
  test.each([
    ['left band', { x: 20, y: 400 }, true],
    ['right band', { x: 400, y: 400 }, true],
    ['middle of the screen', { x: 206, y: 400 }, false],
    ['above the top limit (brand bar)', { x: 20, y: 60 }, false],
    ['below the bottom limit (buttons)', { x: 20, y: 850 }, false],
    ['while paused', { x: 20, y: 400, pausado: true }, false],
    ['during a transition', { x: 20, y: 400, transicao: true }, false],
    ['with one image', { x: 20, y: 400, quantidade: 1 }, false],
    // The bottom controls (the remembered-account card) begin at 640 on this window.
    ['on the side of the bottom controls', { x: 20, y: 660, livreAte: 640 }, false],
    ['just above the bottom controls', { x: 20, y: 630, livreAte: 640 }, true],
    ["on the side of the help button's touch area", { x: 400, y: 90, livreDe: 96 }, false],
    ['just below the brand bar', { x: 400, y: 100, livreDe: 96 }, true],
  ])('%s', (_label, extra, esperado) => {
    expect(aceitaToque({ ...base, ...extra })).toBe(esperado);
  });

  // The band is 24% of the width held between 64 and 96: 200 gives 48, raised to 64; 300 gives 72
  // as is; 800 gives 192, cut to 96.
  test.each([
    [200, 64],
    [300, 72],
    [800, 96],
  ])('band width for a window %p wide is %p', (w, faixa) => {
    expect(larguraFaixa(w)).toBeCloseTo(faixa);
  });
});

test('bar states before, at and during a cross-fade', () => {
  // Slide 1 is showing and none is entering: bars before it are full, its own runs, and later ones
  // are empty.
  expect([0, 1, 2].map((i) => estadoBarra(i, 1, null, false))).toEqual([
    { ativa: false, completa: true, pausada: false },
    { ativa: true, completa: false, pausada: false },
    { ativa: false, completa: false, pausada: false },
  ]);
  // While slide 2 fades in, the bar of slide 1 already counts as complete, but that of slide 2
  // does not yet.
  expect([0, 1, 2].map((i) => estadoBarra(i, 1, 2, false).completa)).toEqual([true, true, false]);
  // A cross-fade reports the bar as paused even though the pause argument is false, and no bar is
  // active until it ends.
  expect(estadoBarra(1, 1, 2, false)).toMatchObject({ ativa: false, pausada: true });
});

describe('StoryBar', () => {
  test('pausing at 40% of 5000 ms and resuming finishes 3000 ms later', () => {
    const onCompleta = jest.fn();
    const props = { ativa: true, completa: false, intervaloMs: 5000, onCompleta };
    const view = render(<StoryBar {...props} pausada={false} />);
    medirBarras();
    // 2000 of 5000 ms have run, which leaves 3000. The 20000 ms spent paused must not count
    // towards them.
    avancar(2000);
    view.rerender(<StoryBar {...props} pausada />);
    avancar(20000);
    expect(onCompleta).not.toHaveBeenCalled();
    view.rerender(<StoryBar {...props} pausada={false} />);
    // Stopping one millisecond short and then adding it proves the remaining time is exactly 3000
    // ms, neither restarted nor shortened.
    avancar(2999);
    expect(onCompleta).not.toHaveBeenCalled();
    avancar(1);
    expect(onCompleta).toHaveBeenCalledTimes(1);
  });

  test('waits for its width before running', () => {
    const onCompleta = jest.fn();
    render(<StoryBar ativa completa={false} pausada={false} intervaloMs={3000} onCompleta={onCompleta} />);
    // More than the whole 3000 ms passes without a width. None of it may be credited later, so the
    // full time is still needed after measuring.
    avancar(5000);
    expect(onCompleta).not.toHaveBeenCalled();
    medirBarras();
    avancar(3000);
    expect(onCompleta).toHaveBeenCalledTimes(1);
  });

  test('turning active again after completing starts from zero', () => {
    const onCompleta = jest.fn();
    const view = render(
      <StoryBar ativa completa={false} pausada={false} intervaloMs={3000} onCompleta={onCompleta} />,
    );
    medirBarras();
    avancar(3000);
    // The same mounted bar goes inactive and then active again, as when the slideshow comes round
    // to its slide. Its progress must return to zero: nothing fires at 2900 ms, and the second
    // call comes at 3000.
    view.rerender(
      <StoryBar ativa={false} completa pausada={false} intervaloMs={3000} onCompleta={onCompleta} />,
    );
    view.rerender(
      <StoryBar ativa completa={false} pausada={false} intervaloMs={3000} onCompleta={onCompleta} />,
    );
    avancar(2900);
    expect(onCompleta).toHaveBeenCalledTimes(1);
    avancar(100);
    expect(onCompleta).toHaveBeenCalledTimes(2);
  });
});

describe('VitrineFundo', () => {
  const atual = () => screen.getByTestId('vitrine-slide-atual').props.source.uri;

  test('each slide shows for the slide time, then cross-fades to the next', () => {
    // One second is below the minimum, so each slide stays 3000 ms.
    render(<VitrineFundo imagens={['file:///a.jpg', 'file:///b.jpg']} intervaloSeg={1} />);
    medirBarras();
    expect(atual()).toBe('file:///a.jpg');
    avancar(2999);
    expect(atual()).toBe('file:///a.jpg');
    // The first millisecond completes the bar; the other 650 are the cross-fade, after which the
    // entering slide becomes the current one.
    avancar(1 + 650);
    expect(atual()).toBe('file:///b.jpg');
    medirBarras();
    // After the last slide the show wraps round to the first.
    avancar(3000 + 650);
    expect(atual()).toBe('file:///a.jpg');
  });

  test('paused, the slide stays', () => {
    render(<VitrineFundo imagens={['file:///a.jpg', 'file:///b.jpg']} intervaloSeg={3} pausado />);
    medirBarras();
    avancar(20000);
    expect(atual()).toBe('file:///a.jpg');
  });

  test('one image: no bars; an image that fails is dropped', () => {
    // The address a.jpg is listed twice. Its failure removes both entries, so only b.jpg is left
    // and the bars go, since they need at least two slides.
    const view = render(<VitrineFundo imagens={['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg']} />);
    expect(screen.getAllByTestId('story-bar')).toHaveLength(3);
    fireEvent(screen.getByTestId('vitrine-slide-atual'), 'error');
    expect(atual()).toBe('file:///b.jpg');
    expect(screen.queryAllByTestId('story-bar')).toHaveLength(0);
    // A new list from the props replaces the one reduced by the failure.
    view.rerender(<VitrineFundo imagens={['file:///c.jpg']} />);
    expect(atual()).toBe('file:///c.jpg');
    expect(screen.queryAllByTestId('story-bar')).toHaveLength(0);
  });
});
