/*
 * Fills in the four-step technician registration and checks sending, the hardware back key, the
 * keyboard space and the postal-code lookup. The helpers build on each other: the screen is
 * opened, step 1 is passed, and the longer helper goes on to the confirmation. Each test that
 * needs the server sets its handler, often one that holds the reply so the screen can be checked
 * in between. The platform fake can be fetched after rendering too, since it is the one the screen
 * is using.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { json, setupTestServer, type Reply } from '../../api/testing/server';
import { fakePlatform, nodeHttp } from '../../platform/fakes';
import { installHttp } from '../../platform/http';
import { keyboardTopFor, OnPhone } from '../../testing/phone';

import { TechnicianRegistrationScreen } from './TechnicianRegistrationScreen';

/**
 * The screen is drawn without a navigator, so leaving it shows only as calls to these two mocks.
 */
function abrir() {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(<TechnicianRegistrationScreen navigation={navigation as never} />);
  return navigation;
}

function passarEtapa1() {
  fireEvent.changeText(screen.getByLabelText('Nome completo'), 'Ana Souza');
  fireEvent.changeText(screen.getByLabelText('CPF'), '529.982.247-25');
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
}

const server = setupTestServer();

/** Fills steps 2 to 4 with a résumé picked from the cache, ending on the confirmation. */
async function ateConfirmacao() {
  // The file is written before the picker offers it, so the address leads to real content;
  // "%PDF-1.4" is 8 bytes, the size given.
  const p = fakePlatform();
  const cv = `${p.fileStore.cacheDirectory}cv.pdf`;
  await p.fileStore.writeText(cv, '%PDF-1.4');
  p.pickers.nextDocument = { uri: cv, name: 'cv.pdf', mimeType: 'application/pdf', size: 8 };
  passarEtapa1();
  fireEvent.changeText(screen.getByLabelText('WhatsApp'), '(21) 98765-4321');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@exemplo.com');
  fireEvent.changeText(screen.getByLabelText('Município'), 'Niterói');
  fireEvent.changeText(screen.getByLabelText('UF'), 'RJ');
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Selecionar currículo, PDF, DOC ou DOCX' }));
  // Picking is asynchronous: the file's name has to appear before the step is left.
  await screen.findByText('cv.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  for (const texto of [
    'Declaro que os dados informados são verdadeiros.',
    'Li e aceito os termos de privacidade e o tratamento de dados conforme a LGPD.',
    'Estou ciente de que o cadastro será analisado antes da liberação de acesso.',
  ]) {
    fireEvent.press(screen.getByRole('checkbox', { name: texto }));
  }
}

describe('sending', () => {
  test('two presses send once; a refusal shows its text and the button works again', async () => {
    let soltar = () => undefined as void;
    // The reply stays open until the test releases it, which leaves time for the second press and
    // for a look at the disabled button.
    server.handler = () =>
      new Promise((resolve) => {
        soltar = () => resolve(json({ success: false, message: 'CPF já cadastrado.' }, 409));
      });
    const navigation = abrir();
    await ateConfirmacao();
    const enviar = screen.getByRole('button', { name: 'Enviar cadastro' });
    fireEvent.press(enviar);
    // Pressed again with no wait in between, before any reply can have come.
    fireEvent.press(enviar);
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Enviar cadastro' })).toBeDisabled();
    soltar();
    expect(await screen.findByText('CPF já cadastrado.')).toBeTruthy();
    // The button must come back after a refusal, or the user could not correct the data and send
    // again.
    expect(screen.getByRole('button', { name: 'Enviar cadastro' })).toBeEnabled();
    expect(server.received).toHaveLength(1);
    expect(navigation.replace).not.toHaveBeenCalled();

    // From here on the server accepts, so the same filled form can be sent a second time.
    server.handler = () => json({ success: true, data: { protocolo: 'ZRV-2026-000123' } });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar cadastro' }));
    // The form is replaced, not covered, so going back from the success screen does not return to
    // a form already sent.
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('TechnicianRegistrationSuccess', {
        protocolo: 'ZRV-2026-000123',
      }),
    );
  });
});

describe('hardware back key', () => {
  test('on steps 2 to 4 goes one step back and keeps what was typed; on step 1 it leaves to the navigator', () => {
    const navigation = abrir();
    const back = fakePlatform().backHandler;
    passarEtapa1();
    expect(screen.getByText('Etapa 2 de 4')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@exemplo.com');

    let consumida = false;
    act(() => {
      // The result tells whether the screen used the key. It runs inside act because the step
      // changes with it.
      consumida = back.press();
    });
    expect(consumida).toBe(true);
    expect(screen.getByText('Etapa 1 de 4')).toBeTruthy();
    expect(screen.getByLabelText('Nome completo').props.value).toBe('Ana Souza');

    act(() => {
      consumida = back.press();
    });
    expect(consumida).toBe(false);
    // On step 1 the key is left unused for the navigator; a call to goBack here as well could
    // leave two screens at once.
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Going forward again shows that step 2 kept its e-mail while step 1 was on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@exemplo.com');
  });

  test('the key handler goes away with the screen', () => {
    abrir();
    passarEtapa1();
    // Still a single listener after a change of step, so handlers do not pile up.
    expect(fakePlatform().backHandler.listeners).toHaveLength(1);
    screen.unmount();
    expect(fakePlatform().backHandler.listeners).toHaveLength(0);
  });
});

describe('keyboard', () => {
  test("the scroll view ends at the keyboard's top, less the inset the frame already keeps", () => {
    const kb = fakePlatform().keyboard;
    const navigation = { goBack: jest.fn(), replace: jest.fn() };
    render(
      <OnPhone>
        <TechnicianRegistrationScreen navigation={navigation as never} />
      </OnPhone>,
    );
    passarEtapa1();
    // Reported 320 above the navigation bar: the keyboard covers 368, of which the frame keeps 48.
    act(() => kb.emit('show', 320, keyboardTopFor(320)));
    expect(screen.getByTestId('cadastro-teclado')).toHaveStyle({ height: 320 });
    act(() => kb.emit('hide'));
    // Without a keyboard the space is 0; the inset of 48 must not be taken off again.
    expect(screen.getByTestId('cadastro-teclado')).toHaveStyle({ height: 0 });
  });
});

describe('postal-code lookup', () => {
  /** The lookups answer when the test releases them, each by its path. */
  function consultasPresas() {
    // Held replies by request path, so two lookups can be answered in whichever order a test
    // needs.
    const presas = new Map<string, (r: Reply) => void>();
    server.handler = (req) => new Promise((resolve) => presas.set(req.url, resolve));
    // The postal-code service of the test build is the outside default: sent to the test server.
    const node = nodeHttp();
    // Keeps only the path of each address and sends it to the test server, so a lookup arrives
    // there as "/ws/24020005/json/" whatever its host was.
    installHttp({
      canCancel: true,
      fetch: (url, init) => node.fetch(`${server.origin}${new URL(url).pathname}`, init),
    });
    return async (cep: string, r: Reply) => {
      // The request may not have arrived yet, so the release waits until its path is known.
      await waitFor(() => expect(presas.has(`/ws/${cep}/json/`)).toBe(true));
      await act(async () => presas.get(`/ws/${cep}/json/`)?.(r));
    };
  }

  function consultar(texto: string) {
    const cep = screen.getByLabelText('CEP — opcional');
    fireEvent.changeText(cep, texto);
    // Leaving the field starts the lookup; typing alone does not.
    fireEvent(cep, 'blur');
  }

  // The state is in small letters on purpose: the form is expected to show "RJ".
  const NITEROI = json({ cep: '24020-005', localidade: 'Niterói', uf: 'rj' });

  test.each([
    ['answer', NITEROI],
    ['failure', json({ erro: true })],
  ])('an %s for a code changed while it ran changes nothing and alerts nothing', async (_o, reply) => {
    const responder = consultasPresas();
    abrir();
    passarEtapa1();
    fireEvent.changeText(screen.getByLabelText('Município'), 'Santos');
    consultar('24020005');
    await waitFor(() => expect(server.received).toHaveLength(1));
    // Changed without leaving the field, so no second lookup starts and the held reply now belongs
    // to a code no longer shown.
    fireEvent.changeText(screen.getByLabelText('CEP — opcional'), '11010-00');
    await responder('24020005', reply);
    expect(screen.getByLabelText('CEP — opcional').props.value).toBe('11010-00');
    expect(screen.getByLabelText('Município').props.value).toBe('Santos');
    expect(screen.getByLabelText('UF').props.value).toBe('');
    // The failed reply must stay silent too, since it concerns a code the user has already
    // replaced.
    expect(fakePlatform().alert.shown).toEqual([]);
    expect(screen.queryByText('Consultando...')).toBeNull();
  });

  test('the first of two lookups ending leaves "Consultando..." on; the code typed last is filled', async () => {
    const responder = consultasPresas();
    abrir();
    passarEtapa1();
    consultar('24020005');
    consultar('01310100');
    await responder('24020005', NITEROI);
    // The second lookup is still running, so the end of the first must not clear the message.
    expect(screen.getByText('Consultando...')).toBeTruthy();
    await responder('01310100', json({ localidade: 'São Paulo', uf: 'SP' }));
    expect(screen.queryByText('Consultando...')).toBeNull();
    // This reply holds no code of its own, so the hyphen comes from formatting what was typed:
    // "01310100" becomes "01310-100".
    expect(screen.getByLabelText('CEP — opcional').props.value).toBe('01310-100');
    expect(screen.getByLabelText('Município').props.value).toBe('São Paulo');
  });

  test('what is typed while the lookup runs is kept; the answer fills the city, the state and the code', async () => {
    const responder = consultasPresas();
    abrir();
    passarEtapa1();
    consultar('24020005');
    await waitFor(() => expect(server.received).toHaveLength(1));
    // Typed after the lookup began: an answer written over a copy of the form from that moment
    // would erase both texts.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@exemplo.com');
    fireEvent.changeText(screen.getByLabelText('WhatsApp'), '(21) 98765-4321');
    await responder('24020005', NITEROI);
    await waitFor(() => expect(screen.getByLabelText('Município').props.value).toBe('Niterói'));
    expect(screen.getByLabelText('UF').props.value).toBe('RJ');
    expect(screen.getByLabelText('CEP — opcional').props.value).toBe('24020-005');
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@exemplo.com');
    expect(screen.getByLabelText('WhatsApp').props.value).toBe('(21) 98765-4321');
  });
});
