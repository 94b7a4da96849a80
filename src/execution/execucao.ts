// The check-in and checkout of both execution screens, as plain steps over the host screen's
// state: the screens only wire these to their buttons, their texts and their dialog.
import { checkoutOrder, mensagemDe, uploadCheckin, uploadSignature, type Id } from '../api';
import { alertDialog, type AlertService } from '../platform/alert';
import { fileStore } from '../platform/fileStore';
import { encerrarViagemDaOrdem } from '../tracking/viagemDaOrdem';

import { arquivoCheckin, capturarFotoCheckin, conferirFotoCheckin } from './checkinFoto';
import type { CapturedPhoto } from '../platform/photoCapture';
import type { LatLng } from '../ui/map/coords';
import { lerMensagemDaPagina, scriptDevolverTracos, type Traco } from './padProtocol';
import type { RotaGuardada } from './photoRecovery';
import type { GeofenceResult, Ordem } from './geofence';

export const CHECKIN_OK = 'Check-in realizado com foto do local!';
export const CHECKOUT_OK = 'Atendimento finalizado! Assinatura capturada e check-out registrado.';
export const SEM_NOME = 'Informe o nome do responsável.';
export const SEM_ASSINATURA = 'Por favor, desenhe a assinatura antes de confirmar.';
export const RESPOSTA_PAGINA_INVALIDA = 'Resposta inválida da página de assinatura. Tente novamente.';
export const SCRIPT_LIMPAR = 'window.clearSig();true;';
export const SCRIPT_DADOS = 'window.getData();true;';
/** A confirm waits this long for the drawing page before another confirm may ask again. */
export const ESPERA_PAGINA_MS = 5000;

/** What the flows read and write on the host screen. */
export interface HostExecucao {
  ordemId: Id;
  ordem(): Ordem;
  /** The host's variant of the geofence check (order or accepted call). */
  geofence(ordem: Ordem): Promise<GeofenceResult>;
  setErro(texto: string): void;
  setSucesso(texto: string): void;
  /** The shared busy flag: check-in, checkout start, signature submission, status action. */
  ocupado(): boolean;
  setOcupado(valor: boolean): void;
  recarregar(): Promise<void>;
  abrirAssinatura(posicao: LatLng): void;
  fecharAssinatura(): void;
  nomeResponsavel(): string;
  setErroAssinatura(texto: string): void;
  posicaoCheckout(): LatLng | null;
  injetar(script: string): void;
  /** When the last confirm asked the page for its drawing (ms), or null. */
  pedidoPagina: { desde: number | null };
  /** The strokes the drawing page last reported, while the dialog is open for this order. */
  tracosDaPagina: { lista: Traco[] };
  agora(): number;
  /** Aborted when the screen goes away: its camera closes and nothing more is sent. */
  sinal(): AbortSignal | undefined;
  /** The navigator's stack, to reopen the screen after the system ended the app. */
  rotas(): RotaGuardada[];
  /** The screen's alerts (held while another screen covers it); else the plain dialog. */
  alerta?(): AlertService | undefined;
}

/**
 * Runs one action of the screen under the shared busy flag: none while another runs; the texts
 * are cleared first and a failure's message becomes the error text.
 */
export async function acaoDaTela(
  host: HostExecucao,
  acao: () => Promise<void>,
  semTexto = '',
): Promise<void> {
  if (host.ocupado()) return;
  host.setErro('');
  host.setSucesso('');
  host.setOcupado(true);
  try {
    await acao();
  } catch (failure) {
    host.setErro(mensagemDe(failure, semTexto));
  } finally {
    host.setOcupado(false);
  }
}

/**
 * The Check-in button: geofence, photo, upload, the success text, reload. With `recuperada` (a
 * picture the system kept when it ended the app behind the camera) the position is read again
 * and that picture is sent instead of opening the camera.
 */
export function checkin(host: HostExecucao, recuperada: CapturedPhoto | null = null): Promise<void> {
  return acaoDaTela(host, async () => {
    const check = await host.geofence(host.ordem());
    if (!check.ok) {
      host.setErro(check.error ?? '');
      return;
    }
    // The showing the camera opens in: covered or gone before the picture came, nothing is sent.
    const sinal = host.sinal();
    const foto = recuperada
      ? conferirFotoCheckin(recuperada)
      : await capturarFotoCheckin({ ordemId: host.ordemId, rotas: host.rotas(), signal: sinal });
    if (!foto || sinal?.aborted) return;
    const arquivo = arquivoCheckin(host.ordemId, foto.mimeType);
    await uploadCheckin(host.ordemId, { uri: foto.uri, ...arquivo }, check.pos, 'Check-in com foto do local');
    // The order no longer has a trip. The stop and the sending of the trip's unsent points run
    // on in the tracking's own order; the check-in, already recorded, does not wait for them.
    void encerrarViagemDaOrdem(host.ordemId).catch(() => undefined);
    host.setSucesso(check.dist === null ? CHECKIN_OK : `${CHECKIN_OK} (${Math.round(check.dist)}m do local)`);
    await host.recarregar();
  });
}

/** The checkout button: the geofence again, then the signature dialog with that position. */
export function startCheckout(host: HostExecucao): Promise<void> {
  return acaoDaTela(host, async () => {
    const check = await host.geofence(host.ordem());
    if (check.ok) host.abrirAssinatura(check.pos);
    else host.setErro(check.error ?? '');
  });
}

function aguardandoPagina(host: HostExecucao): boolean {
  const desde = host.pedidoPagina.desde;
  return desde !== null && host.agora() - desde < ESPERA_PAGINA_MS;
}

/**
 * "Confirmar e finalizar": asks the drawing page for the signature. A confirm while one is
 * waiting for the page or the backend is ignored, so two presses send one checkout.
 */
export function confirmarAssinatura(host: HostExecucao): void {
  if (host.ocupado() || aguardandoPagina(host)) return;
  if (!host.nomeResponsavel().trim()) {
    (host.alerta?.() ?? alertDialog).show('Atenção', SEM_NOME);
    return;
  }
  host.setErroAssinatura('');
  host.pedidoPagina.desde = host.agora();
  host.injetar(SCRIPT_DADOS);
}

const DATA_URL_PREFIX = /^data:image\/\w+;base64,/;

function caminhoAssinatura(ordemId: Id, ms: number): string {
  return `${fileStore.documentDirectory ?? ''}assinatura_${String(ordemId)}_${ms}.png`;
}

/**
 * Every message of the drawing page. Its strokes are kept as it reports them; a page that says
 * it is ready (built anew, the dialog back from under another screen) is given them back, so
 * the client does not sign twice. Anything else is its answer to the confirm.
 */
export async function onMensagemDaPagina(host: HostExecucao, texto: string): Promise<void> {
  const mensagem = lerMensagemDaPagina(texto);
  if (mensagem.tipo === 'tracos') host.tracosDaPagina.lista = mensagem.tracos;
  else if (mensagem.tipo === 'pronta') {
    const { lista } = host.tracosDaPagina;
    if (lista.length > 0) host.injetar(scriptDevolverTracos(lista));
  } else if (mensagem.tipo === 'resposta') await onWebViewMessage(host, texto);
}

/** A message of the drawing page: on a drawing, upload it and check out; else ask for one. */
export async function onWebViewMessage(host: HostExecucao, texto: string): Promise<void> {
  // An answer nobody is waiting for (a second one of a double press) changes nothing.
  if (host.ocupado() || host.pedidoPagina.desde === null) return;
  host.pedidoPagina.desde = null;
  let mensagem: { ok?: unknown; data?: unknown };
  try {
    mensagem = JSON.parse(texto) as { ok?: unknown; data?: unknown };
  } catch {
    host.setErroAssinatura(RESPOSTA_PAGINA_INVALIDA);
    return;
  }
  if (mensagem === null || typeof mensagem !== 'object' || mensagem.ok !== true) {
    (host.alerta?.() ?? alertDialog).show('Atenção', SEM_ASSINATURA);
    return;
  }
  const nome = host.nomeResponsavel().trim();
  host.setOcupado(true);
  try {
    const base64 = String(mensagem.data ?? '').replace(DATA_URL_PREFIX, '');
    const uri = caminhoAssinatura(host.ordemId, host.agora());
    await fileStore.writeBase64(uri, base64);
    await uploadSignature(
      host.ordemId,
      { uri, name: `assinatura_${String(host.ordemId)}.png`, type: 'image/png' },
      nome,
    );
    await checkoutOrder(
      host.ordemId,
      host.posicaoCheckout(),
      `Check-out com assinatura do responsável: ${nome}`,
    );
    host.fecharAssinatura();
    host.setSucesso(CHECKOUT_OK);
    await host.recarregar();
  } catch (failure) {
    host.setErroAssinatura(mensagemDe(failure, 'Não foi possível finalizar o atendimento.'));
  } finally {
    host.setOcupado(false);
  }
}
