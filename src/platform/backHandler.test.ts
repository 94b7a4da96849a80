/*
 * Checks that overlay closers come before ordinary back listeners, with the fake handler pressing
 * the key. The fake is obtained before anything is added, because a listener stays with the
 * service it was added to.
 */
import { addBackCloser, backHandler } from './backHandler';
import { fakePlatform } from './fakes';

test('the topmost closer takes the key before any screen or route handler, whenever those were added', () => {
  const back = fakePlatform().backHandler;
  const calls: string[] = [];
  backHandler.add(() => (calls.push('rota'), true));
  const fecharPainel = addBackCloser(() => calls.push('painel'));
  const fecharAjuda = addBackCloser(() => calls.push('ajuda'));
  // A screen handler added after the overlays opened (its state changed) still comes after them.
  backHandler.add(() => (calls.push('tela'), true));

  // The 'tela' listener runs first, but it tries the closers before itself, so 'ajuda' gets the
  // key.
  back.press();
  fecharAjuda();
  back.press();
  fecharPainel();
  back.press();
  expect(calls).toEqual(['ajuda', 'painel', 'tela']);
});

test('a closer that must not close now still consumes the key, and one that throws too', () => {
  const back = fakePlatform().backHandler;
  const rota = jest.fn(() => true);
  backHandler.add(rota);
  const remove = addBackCloser(() => {
    throw new Error('falhou');
  });
  expect(back.press()).toBe(true);
  expect(rota).not.toHaveBeenCalled();
  remove();
  back.press();
  expect(rota).toHaveBeenCalledTimes(1);
  // Removing the closer also took off the listener it had registered; only the one for rota
  // remains.
  expect(back.listeners).toHaveLength(1);
});
