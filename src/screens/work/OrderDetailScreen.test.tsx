import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { voltar } from '../../app/navigation';
import { marcarCaptura, retomarCaptura } from '../../execution/photoRecovery';
import { backHandler } from '../../platform/backHandler';
import { fakePlatform } from '../../platform/fakes';
import type { CapturedPhoto } from '../../platform/photoCapture';
import { deferredReply } from '../../testing/deferred';
import { answer, json, ok, renderScreen, requestsTo } from '../../testing/renderScreen';
import { withTravelStatus } from '../../testing/travelPanel';
import {
  CHAVE_DESLOCAMENTO_ATIVO,
  CHAVE_SEQUENCIA,
  DESLOCAMENTO_TASK_NAME,
  aguardarRastreamento,
  caminhoFila,
  eventoId,
  lerFila,
  montarPonto,
  salvarFila,
} from '../../tracking';

const DETAIL = '/tecnico/ordens/visualizar.php';
const STATUS = '/tecnico/ordens/deslocamento/status.php';
const CHECKIN = '/tecnico/ordens/checkin.php';
const ALTERAR = '/tecnico/ordens/alterar-status.php';
const PONTO = '/tecnico/ordens/deslocamento/ponto.php';
const ASSINATURA = '/tecnico/ordens/assinatura-upload.php';
const CHECKOUT = '/tecnico/ordens/checkout.php';

const SITE = { latitude: -23.55052, longitude: -46.633308 };

function ordem(extra: Record<string, unknown> = {}) {
  return {
    id: 41,
    codigo: 'OE-41',
    status: 'aceita',
    origem_tipo: 'projeto',
    projeto_id: 3,
    projeto_codigo: 'PRJ-3',
    razao_social: 'Banco Horizonte',
    site_nome: 'Agência Paulista',
    logradouro: 'Rua A',
    numero: '10',
    cidade: 'São Paulo',
    estado: 'SP',
    site_latitude: String(SITE.latitude),
    site_longitude: String(SITE.longitude),
    exigir_gps_checkin: 1,
    raio_checkin_metros: 250,
    data_agendada_inicio: '2026-03-05 14:30:00',
    ...extra,
  };
}

function detail(o: Record<string, unknown>, executor: unknown = { status: 'aceito' }, rest: object = {}) {
  return ok({ ordem: o, executor, checklist: [], documentos: [], evidencias: [], ...rest });
}

async function open(
  data: ReturnType<typeof ok> | ((n: number) => ReturnType<typeof ok>),
  status: unknown = { success: true, ativo: false, deslocamento: null },
) {
  let loads = 0;
  return withTravelStatus(async () => {
    const view = await renderScreen('OrderDetail', {
      params: { id: 41 },
      server: {
        [DETAIL]: () => (typeof data === 'function' ? data(++loads) : data),
        [STATUS]: json(status),
        [CHECKIN]: ok({ checkin_datahora: '2026-03-05 15:00:00' }),
        [ALTERAR]: ok({}),
      },
    });
    await screen.findByText('Ações da execução');
    return view;
  });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

afterEach(() => aguardarRastreamento());

describe('o que a tela mostra', () => {
  test('ordem de marketplace: sem Aceitar, origem Chamado avulso, sem projeto e atividade', async () => {
    await open(detail(ordem({ origem_tipo: 'marketplace', projeto_id: null, tipo: 'OS' })));
    expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
    expect(screen.getByTestId('execution-origin')).toHaveTextContent('Origem: Chamado avulso');
    expect(screen.getByText('Dados do atendimento')).toBeTruthy();
    expect(screen.queryByText('PROJETO')).toBeNull();
  });

  test('cancelada: nada habilitado, registros apagados e a marca de concluída', async () => {
    await open(detail(ordem({ status: 'cancelada' }), { status: 'aceito' }));
    for (const name of ['Aceitar', 'Check-in', 'Finalizar', 'Evidência', 'Checklist (0/0)', 'Apontar']) {
      expect(button(name)).toBeDisabled();
    }
    expect(screen.getByText('✓ EXECUÇÃO CONCLUÍDA')).toBeTruthy();
  });

  // Every member of the wrong type or absent: the screen still draws.
  test.each([
    ['checklist em texto', detail(ordem(), { status: 'aceito' }, { checklist: 'três itens' })],
    ['coordenadas abc', detail(ordem({ site_latitude: 'abc', site_longitude: 'abc' }))],
    ['executor null', detail(ordem(), null)],
    [
      'datas ilegíveis',
      detail(ordem({ data_agendada_inicio: 'ontem', data_agendada_fim: 42, prazo_solucao: {} })),
    ],
    ['ordem ausente', ok({ executor: 'x', documentos: 5, evidencias: [null, 3, 'a'] })],
    ['data uma lista', ok([1, 2])],
    [
      'membros de tipos trocados',
      detail(ordem({ codigo: { a: 1 }, status: ['x'], prioridade: 7, observacoes: null })),
    ],
  ])('%s', async (_nome, answer) => {
    await open(answer);
    expect(screen.getByText('Registros de campo')).toBeTruthy();
  });
});

describe('ações', () => {
  test('Aceitar sem permissão de localização envia a ação sem a posição', async () => {
    fakePlatform().location.failures.fail('getCurrentPosition', new Error('sem permissão'));
    await open((n) => detail(ordem({ status: 'planejada' }), { status: n === 1 ? 'indicado' : 'aceito' }));
    fireEvent.press(button('Aceitar'));
    await screen.findByText('Status atualizado com sucesso.');
    const [sent] = requestsTo(ALTERAR);
    expect(JSON.parse(sent.text)).toEqual({
      ordem_id: 41,
      acao: 'aceitar',
      descricao: 'Ação aceitar via app',
    });
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
  });

  test('check-in longe do local é recusado e nada é enviado nem fotografado', async () => {
    fakePlatform().location.position = {
      coords: { latitude: SITE.latitude + 0.05, longitude: SITE.longitude, accuracy: 5, speed: 0 },
      timestamp: Date.now(),
    };
    await open(detail(ordem()));
    fireEvent.press(button('Check-in'));
    await screen.findByText(
      /^Você está a \d+m do local\. Esta OS exige presença no endereço \(máximo 250m\)/,
    );
    expect(requestsTo(CHECKIN)).toHaveLength(0);
    expect(fakePlatform().photoCapture.requests).toHaveLength(0);
  });

  test('check-in sem permissão de localização mostra o texto, também sem exigência de presença', async () => {
    const location = fakePlatform().location;
    location.foreground = 'denied';
    location.foregroundAfterRequest = 'denied';
    await open(detail(ordem({ exigir_gps_checkin: 0 })));
    fireEvent.press(button('Check-in'));
    await screen.findByText('Permissão de localização negada. O geofence precisa do GPS.');
    expect(requestsTo(CHECKIN)).toHaveLength(0);
  });
});

describe('a viagem da ordem neste celular', () => {
  const active = {
    success: true,
    ativo: true,
    deslocamento: { id: 77, status: 'ativo', ultima_posicao_em: null },
  };

  test.each([
    ['ativo', active],
    ['só o status da viagem', { ...active, ativo: false }],
  ])(
    'ativa no backend (%s) e nada guardado aqui: rastreia a viagem do backend para esta ordem',
    async (_, answer) => {
      await open(detail(ordem()), answer);
      await screen.findByText('A caminho — localização ativa');
      expect(screen.getByText('Última atualização: sem atualização')).toBeTruthy();
      await aguardarRastreamento();
      const p = fakePlatform();
      expect(JSON.parse(p.secureStore.data.get(CHAVE_DESLOCAMENTO_ATIVO)!)).toEqual({
        deslocamentoId: 77,
        ordemId: 41,
      });
      expect(p.location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(true);
    },
  );

  test('quando o rastreamento não pode começar, mostra o motivo e não diz que a localização está ativa', async () => {
    fakePlatform().location.failures.fail(
      'startBackgroundUpdates',
      new Error('Permita a localização o tempo todo.'),
    );
    await open(detail(ordem()), active);
    await screen.findByText('Permita a localização o tempo todo.');
    expect(screen.queryByText('A caminho — localização ativa')).toBeNull();
    expect(button('Iniciar deslocamento')).toBeTruthy();
  });

  test('uma ordem que volta cancelada com a sua viagem rodando para o rastreamento', async () => {
    const p = fakePlatform();
    p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId: 77, ordemId: 41 }));
    p.secureStore.data.set(CHAVE_SEQUENCIA, '5');
    p.location.running.set(DESLOCAMENTO_TASK_NAME, {} as never);
    await open(detail(ordem({ status: 'cancelada' }), { status: 'cancelado' }));
    await waitFor(() => expect(p.secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(false));
    expect(p.location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(false);
  });

  test('a viagem de outra ordem não é parada por esta ordem cancelada', async () => {
    const p = fakePlatform();
    p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId: 9, ordemId: 99 }));
    await open(detail(ordem({ status: 'cancelada' })));
    await act(() => aguardarRastreamento());
    expect(p.secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(true);
  });

  test('depois do check-in na mesma tela o painel deixa de mostrar a viagem ativa', async () => {
    const p = fakePlatform();
    p.location.position = { coords: { ...SITE, accuracy: 5, speed: 0 }, timestamp: Date.now() };
    const foto = `${p.fileStore.cacheDirectory}foto.jpg`;
    await p.fileStore.writeBase64(foto, 'AAAA');
    p.photoCapture.next = { uri: foto, mimeType: 'image/jpeg', fileSize: 3 };
    await open(
      (n) => detail(ordem(n === 1 ? {} : { checkin_datahora: '2026-03-05 15:00:00', status: 'em_execucao' })),
      active,
    );
    await screen.findByText('A caminho — localização ativa');
    fireEvent.press(button('Check-in'));
    await screen.findByText('Check-in realizado com foto do local! (0m do local)');
    await waitFor(() => expect(screen.queryByText('A caminho — localização ativa')).toBeNull());
    expect(p.secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(false);
    const [form] = requestsTo(CHECKIN);
    expect(form.text).toMatch(/name="arquivo"; filename="checkin_41\.jpg"/);
    expect(form.text.indexOf('name="arquivo"')).toBeLessThan(form.text.indexOf('name="ordem_id"'));
  });
});

/** A photo file in the fake cache, as the camera leaves it. */
async function photoFile(): Promise<CapturedPhoto> {
  const p = fakePlatform();
  const uri = `${p.fileStore.cacheDirectory}foto.jpg`;
  await p.fileStore.writeBase64(uri, 'AAAA');
  return { uri, mimeType: 'image/jpeg', fileSize: 3 };
}

describe('check-in e câmera', () => {
  beforeEach(() => {
    fakePlatform().location.position = { coords: { ...SITE, accuracy: 5, speed: 0 }, timestamp: Date.now() };
  });

  test('uma câmera com a permissão ainda não decidida não abre e o check-in falha com o texto', async () => {
    fakePlatform().photoCapture.permission = 'undetermined';
    await open(detail(ordem()));
    fireEvent.press(button('Check-in'));
    await screen.findByText('Permissão da câmera negada. A foto do local é necessária para o check-in.');
    expect(fakePlatform().photoCapture.requests).toHaveLength(0);
    expect(requestsTo(CHECKIN)).toHaveLength(0);
  });

  test('o sucesso não espera a fila de pontos presa na rede; o ponto sai uma vez depois', async () => {
    const p = fakePlatform();
    p.photoCapture.next = await photoFile();
    p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId: 77, ordemId: 41 }));
    const ponto = montarPonto(
      { latitude: -23.56, longitude: -46.65, accuracy: 9, speed: null, timestamp: Date.now() },
      77,
      2,
      eventoId(),
    );
    await salvarFila([ponto]);
    const rede = deferredReply();
    await open(detail(ordem()));
    answer(PONTO, () => rede.reply);
    fireEvent.press(button('Check-in'));
    await screen.findByText('Check-in realizado com foto do local! (0m do local)');
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    await waitFor(() => expect(requestsTo(PONTO)).toHaveLength(1));
    // Still unanswered: the point is still queued, not lost.
    expect((await lerFila()).map((x) => x.id_evento_cliente)).toEqual([ponto.id_evento_cliente]);

    rede.release(json({ success: true }));
    await act(() => aguardarRastreamento());
    expect(requestsTo(PONTO).map((r) => JSON.parse(r.text).id_evento_cliente)).toEqual([
      ponto.id_evento_cliente,
    ]);
    expect(p.fileStore.files.has(caminhoFila())).toBe(false);
    expect(p.secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(false);
  });

  test('sair da ordem com a câmera aberta fecha a câmera e não envia o check-in', async () => {
    const p = fakePlatform();
    const foto = await photoFile();
    let soltar: (f: CapturedPhoto | null) => void = () => undefined;
    let sinal: AbortSignal | undefined;
    p.photoCapture.takePhoto = (_opcoes, signal) => {
      sinal = signal;
      return new Promise((resolve) => (soltar = resolve));
    };
    const view = await renderScreen('OrderDetail', {
      params: { id: 41 },
      below: ['Orders'],
      server: {
        [DETAIL]: detail(ordem()),
        [STATUS]: json({ success: true, ativo: false }),
        [CHECKIN]: ok({}),
      },
    });
    await screen.findByText('Ações da execução');
    fireEvent.press(button('Check-in'));
    await waitFor(() => expect(sinal).toBeDefined());
    expect(sinal?.aborted).toBe(false);
    act(() => view.nav.goBack());
    await waitFor(() => expect(view.stack()).toEqual(['Orders']));
    expect(sinal?.aborted).toBe(true);
    await act(async () => soltar(foto));
    expect(requestsTo(CHECKIN)).toHaveLength(0);
  });

  test('enquanto a câmera está aberta a tela que pediu fica anotada; depois a anotação some', async () => {
    const p = fakePlatform();
    const foto = await photoFile();
    let anotado: unknown = null;
    p.photoCapture.takePhoto = async () => {
      anotado = JSON.parse((await p.plainStore.getItem('zorvan.captura_pendente.v1')) ?? 'null');
      return foto;
    };
    await renderScreen('OrderDetail', {
      params: { id: 41 },
      below: ['Dashboard', 'Orders'],
      server: {
        [DETAIL]: detail(ordem()),
        [STATUS]: json({ success: true, ativo: false }),
        [CHECKIN]: ok({}),
      },
    });
    await screen.findByText('Ações da execução');
    fireEvent.press(button('Check-in'));
    await screen.findByText('Check-in realizado com foto do local! (0m do local)');
    expect(anotado).toMatchObject({
      finalidade: 'checkin',
      ordemId: '41',
      rotas: [{ name: 'Dashboard' }, { name: 'Orders' }, { name: 'OrderDetail', params: { id: 41 } }],
    });
    expect(await p.plainStore.getItem('zorvan.captura_pendente.v1')).toBeNull();
  });

  test('de volta depois que o sistema encerrou o app atrás da câmera: a foto guardada vai com a posição de agora', async () => {
    const p = fakePlatform();
    const foto = { ...(await photoFile()), mimeType: 'image/png' };
    await marcarCaptura('checkin', 41, [{ name: 'OrderDetail', params: { id: 41 } }]);
    p.photoCapture.pending = foto;
    expect(await retomarCaptura()).toEqual([{ name: 'OrderDetail', params: { id: 41 } }]);
    const perto = { latitude: SITE.latitude + 0.001, longitude: SITE.longitude };
    p.location.position = { coords: { ...perto, accuracy: 5, speed: 0 }, timestamp: Date.now() };

    await open(detail(ordem()));
    await screen.findByText('Check-in realizado com foto do local! (111m do local)');
    expect(p.photoCapture.requests).toHaveLength(0);
    const [form] = requestsTo(CHECKIN);
    expect(form.text).toMatch(/name="arquivo"; filename="checkin_41\.png"/);
    expect(form.text).toMatch(new RegExp(`name="latitude"\\r\\n\\r\\n${perto.latitude}\\r\\n`));
  });

  test('a foto guardada de uma ordem que já não aceita check-in não é enviada', async () => {
    const p = fakePlatform();
    await marcarCaptura('checkin', 41, [{ name: 'OrderDetail', params: { id: 41 } }]);
    p.photoCapture.pending = await photoFile();
    await retomarCaptura();
    await open(detail(ordem({ status: 'em_execucao' }), { status: 'em_execucao' }));
    await act(() => aguardarRastreamento());
    expect(requestsTo(CHECKIN)).toHaveLength(0);
  });
});

describe('a tecla voltar com a assinatura aberta', () => {
  test('fecha a assinatura e fica na ordem; durante o envio não faz nada', async () => {
    fakePlatform().location.position = { coords: { ...SITE, accuracy: 5, speed: 0 }, timestamp: Date.now() };
    const envio = deferredReply();
    const view = await renderScreen('OrderDetail', {
      params: { id: 41 },
      below: ['Orders'],
      server: {
        [DETAIL]: detail(ordem({ status: 'em_execucao' }), { status: 'em_execucao' }),
        [STATUS]: json({ success: true, ativo: false }),
        [ASSINATURA]: () => envio.reply,
        [CHECKOUT]: ok({}),
      },
    });
    await screen.findByText('Ações da execução');
    // The route's own back is there before, as the app adds it at start.
    const removeRota = backHandler.add(() => voltar(view.nav));
    const back = () => act(() => void fakePlatform().backHandler.press());

    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    fireEvent.changeText(screen.getByLabelText('Nome do responsável'), 'Ana Souza');
    back();
    await waitFor(() => expect(screen.queryByTestId('assinatura-dialogo')).toBeNull());
    expect(view.stack()).toEqual(['Orders', 'OrderDetail']);

    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    fireEvent.changeText(screen.getByLabelText('Nome do responsável'), 'Ana Souza');
    fireEvent.press(button('Confirmar e finalizar'));
    const page = fakePlatform().webView.page('Área de assinatura')!;
    act(() => page.post(JSON.stringify({ ok: true, data: 'data:image/png;base64,iVBORw0KGgo=' })));
    await waitFor(() => expect(requestsTo(ASSINATURA)).toHaveLength(1));
    back();
    expect(screen.getByTestId('assinatura-dialogo')).toBeTruthy();
    expect(view.stack()).toEqual(['Orders', 'OrderDetail']);

    envio.release(ok({}));
    await screen.findByText('Atendimento finalizado! Assinatura capturada e check-out registrado.');
    back();
    await waitFor(() => expect(view.stack()).toEqual(['Orders']));
    removeRota();
  });
});

describe('uma tela empurrada por cima da ordem', () => {
  const todos = { includeHiddenElements: true };

  async function abrirNaOrdem(dados = detail(ordem({ status: 'em_execucao' }), { status: 'em_execucao' })) {
    fakePlatform().location.position = { coords: { ...SITE, accuracy: 5, speed: 0 }, timestamp: Date.now() };
    const view = await renderScreen('OrderDetail', {
      params: { id: 41 },
      below: ['Orders'],
      server: {
        [DETAIL]: dados,
        [STATUS]: json({ success: true, ativo: false }),
        [CHECKIN]: ok({}),
        [ASSINATURA]: ok({}),
        [CHECKOUT]: ok({}),
      },
    });
    await screen.findByText('Ações da execução');
    // The route's own back is there before, as the app adds it at start.
    const removeRota = backHandler.add(() => voltar(view.nav));
    return { view, removeRota };
  }

  test('esconde a assinatura; a tecla voltar é da tela de cima, e na volta a assinatura reaparece com o nome', async () => {
    const { view, removeRota } = await abrirNaOrdem();
    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    fireEvent.changeText(screen.getByLabelText('Nome do responsável'), 'Ana Souza');

    act(() => view.nav.navigate('Notifications'));
    await screen.findByText('Notifications {}');
    expect(screen.queryByTestId('assinatura-dialogo', todos)).toBeNull();

    act(() => void fakePlatform().backHandler.press());
    await waitFor(() => expect(view.stack()).toEqual(['Orders', 'OrderDetail']));
    expect(await screen.findByTestId('assinatura-dialogo')).toBeTruthy();
    expect(screen.getByLabelText('Nome do responsável').props.value).toBe('Ana Souza');
    removeRota();
  });

  test('na volta a página nova recebe os traços desenhados; o envio sai dela; fechar esquece os traços', async () => {
    const { view, removeRota } = await abrirNaOrdem();
    const tracos = [
      [
        { x: 20, y: 20 },
        { x: 70.5, y: 70.25 },
      ],
      [{ x: 110, y: 40 }],
    ];
    const pagina = () => fakePlatform().webView.page('Área de assinatura')!;
    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    const primeira = pagina();
    act(() => primeira.post(JSON.stringify({ ready: true })));
    act(() => primeira.post(JSON.stringify({ strokes: tracos.slice(0, 1) })));
    act(() => primeira.post(JSON.stringify({ strokes: tracos })));
    expect(primeira.injected).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Nome do responsável'), 'Ana Souza');

    act(() => view.nav.navigate('Notifications'));
    await screen.findByText('Notifications {}');
    expect(primeira.mounted).toBe(false);
    act(() => void fakePlatform().backHandler.press());
    await screen.findByTestId('assinatura-dialogo');
    const segunda = pagina();
    expect(segunda).not.toBe(primeira);
    act(() => segunda.post(JSON.stringify({ ready: true })));
    expect(segunda.injected).toEqual([`window.setStrokes(${JSON.stringify(tracos)});true;`]);

    fireEvent.press(button('Confirmar e finalizar'));
    expect(segunda.injected.at(-1)).toBe('window.getData();true;');
    act(() => segunda.post(JSON.stringify({ ok: true, data: 'data:image/png;base64,iVBORw0KGgo=' })));
    await screen.findByText('Atendimento finalizado! Assinatura capturada e check-out registrado.');
    expect(requestsTo(ASSINATURA)).toHaveLength(1);

    // A dialog opened again starts empty: nothing of the order's last drawing is handed back.
    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    act(() => pagina().post(JSON.stringify({ ready: true })));
    expect(pagina().injected).toEqual([]);
    removeRota();
  });

  test('cancelar esquece os traços: a assinatura aberta de novo começa vazia', async () => {
    const { removeRota } = await abrirNaOrdem();
    const pagina = () => fakePlatform().webView.page('Área de assinatura')!;
    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    act(() => pagina().post(JSON.stringify({ strokes: [[{ x: 1, y: 2 }]] })));
    fireEvent.press(button('Cancelar'));
    await waitFor(() => expect(screen.queryByTestId('assinatura-dialogo')).toBeNull());
    fireEvent.press(button('Finalizar'));
    await screen.findByTestId('assinatura-dialogo');
    act(() => pagina().post(JSON.stringify({ ready: true })));
    expect(pagina().injected).toEqual([]);
    removeRota();
  });

  test('com a câmera do check-in aberta, fecha a câmera como um cancelamento e nada é enviado', async () => {
    const p = fakePlatform();
    const foto = await photoFile();
    const sinais: AbortSignal[] = [];
    let soltar: (f: CapturedPhoto | null) => void = () => undefined;
    p.photoCapture.takePhoto = (_opcoes, signal) => {
      if (signal) sinais.push(signal);
      return new Promise((resolve) => (soltar = resolve));
    };
    const { view, removeRota } = await abrirNaOrdem(detail(ordem()));
    fireEvent.press(button('Check-in'));
    await waitFor(() => expect(sinais).toHaveLength(1));
    act(() => view.nav.navigate('Notifications'));
    await waitFor(() => expect(sinais[0].aborted).toBe(true));
    await act(async () => soltar(foto));
    expect(requestsTo(CHECKIN)).toHaveLength(0);

    act(() => void fakePlatform().backHandler.press());
    await waitFor(() => expect(view.stack()).toEqual(['Orders', 'OrderDetail']));
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    fireEvent.press(button('Check-in'));
    await waitFor(() => expect(sinais).toHaveLength(2));
    expect(sinais[1].aborted).toBe(false);
    await act(async () => soltar(foto));
    await waitFor(() => expect(requestsTo(CHECKIN)).toHaveLength(1));
    removeRota();
  });
});
