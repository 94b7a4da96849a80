/*
 * Checks where a form scrolls once the keyboard is up, and how much of a frame the keyboard hides.
 * Expected offsets are written as sums with the margin M, so they show which edge decided the
 * result and still hold if the margin changes.
 */
import { coveredByKeyboard, MARGEM_TECLADO as M, rolagemComTeclado } from './teclado';

// A 300-point view above the keyboard, scrolled to the top unless the case says otherwise.
test.each([
  ['field and actions already show', { atual: 0, campoTopo: 100, campoBase: 150, acoesBase: 260 }, null],
  [
    'actions below the view: scroll just enough for them',
    { atual: 0, campoTopo: 200, campoBase: 250, acoesBase: 400 },
    400 + M - 300,
  ],
  [
    'actions too far: the field stays at the top',
    { atual: 0, campoTopo: 200, campoBase: 250, acoesBase: 900 },
    200 - M,
  ],
  [
    'field above the view: scrolled back to it',
    { atual: 500, campoTopo: 300, campoBase: 350, acoesBase: 560 },
    560 + M - 300,
  ],
  [
    'field taller than the view: its top shows',
    { atual: 0, campoTopo: 400, campoBase: 800, acoesBase: 900 },
    400 - M,
  ],
  ['near the top: never a negative offset', { atual: 40, campoTopo: 5, campoBase: 50, acoesBase: 200 }, 0],
])('%s', (_name, m, expected) => {
  // With the field above the view, the actions ask for 560 + 12 - 300 = 272 and the field's top
  // allows up to 300 - 12 = 288, so 272 wins and both show.
  expect(rolagemComTeclado({ visivel: 300, ...m })).toBe(expected);
});

// Edge to edge, 915 - 567 = 348, which is the reported 300 plus the 48 of the navigation bar.
describe('coveredByKeyboard', () => {
  // A 915-point window; Android 11+ reports 300 above a 48-point navigation bar.
  test.each([
    ['edge to edge: the navigation bar behind the keyboard counts', { height: 300, top: 567 }, 915, 348],
    ['a window that shrank for the keyboard ends above it', { height: 300, top: 567 }, 567, 0],
    ['no top (the browser): the height is what it covers', { height: 280, top: null }, 915, 280],
    ['a frame not measured yet: the reported height', { height: 300, top: 567 }, 0, 300],
    ['a hidden keyboard covers nothing', { height: 0, top: 915 }, 915, 0],
  ])('%s', (_name, report, frameBottom, covered) => {
    expect(coveredByKeyboard(report, frameBottom)).toBe(covered);
  });
});
