// The host side of the site checks, kept outside React: the flows read and change it at once
// (the busy flag, the name typed, the page's pending answer), and it forwards each change to
// the screen's state.
import type { Id } from '../api';
import type { AlertService } from '../platform/alert';
import type { PageViewHandle } from '../platform/webView';

import type { LatLng } from '../ui/map/coords';
import type { HostExecucao } from './execucao';
import type { Traco } from './padProtocol';
import type { RotaGuardada } from './photoRecovery';
import type { GeofenceResult, Ordem } from './geofence';

export interface VisaoExecucao {
  setErro(texto: string): void;
  setSucesso(texto: string): void;
  setOcupado(valor: boolean): void;
  setNome(texto: string): void;
  setErroAssinatura(texto: string): void;
  /** Opens (with a new drawing page) or closes the signature dialog. */
  setDialogo(aberto: boolean): void;
}

export interface DadosExecucao {
  ordemId: Id;
  ordem: Ordem;
  geofence: (ordem: Ordem) => Promise<GeofenceResult>;
  recarregar: () => Promise<void>;
  /** The navigator's stack as it stands. */
  rotas?: () => RotaGuardada[];
  /** The signal of the screen's current showing: aborted once it is covered or went away. */
  sinal?: () => AbortSignal | undefined;
  /** The screen's alerts: held while another screen covers it. */
  alerta?: AlertService;
}

export class ControleExecucao implements HostExecucao {
  private dados: DadosExecucao;
  private visao: VisaoExecucao | null = null;
  private busy = false;
  private nome = '';
  private posicao: LatLng | null = null;
  private pagina: PageViewHandle | null = null;
  readonly pedidoPagina: { desde: number | null } = { desde: null };
  readonly tracosDaPagina: { lista: Traco[] } = { lista: [] };

  constructor(dados: DadosExecucao) {
    this.dados = dados;
  }

  /** The screen's current inputs and its state setters; null when the screen went away. */
  ligar(dados: DadosExecucao, visao: VisaoExecucao | null): void {
    this.dados = dados;
    this.visao = visao;
  }

  /** The screen went away: late results change nothing. */
  desligar(): void {
    this.visao = null;
  }
  sinal(): AbortSignal | undefined {
    return this.dados.sinal?.();
  }
  alerta(): AlertService | undefined {
    return this.dados.alerta;
  }
  rotas(): RotaGuardada[] {
    return this.dados.rotas?.() ?? [];
  }

  get ordemId(): Id {
    return this.dados.ordemId;
  }
  ordem(): Ordem {
    return this.dados.ordem;
  }
  geofence(ordem: Ordem): Promise<GeofenceResult> {
    return this.dados.geofence(ordem);
  }
  recarregar(): Promise<void> {
    return this.dados.recarregar();
  }
  setErro(texto: string): void {
    this.visao?.setErro(texto);
  }
  setSucesso(texto: string): void {
    this.visao?.setSucesso(texto);
  }
  ocupado(): boolean {
    return this.busy;
  }
  setOcupado(valor: boolean): void {
    this.busy = valor;
    this.visao?.setOcupado(valor);
  }
  abrirAssinatura(posicao: LatLng): void {
    this.posicao = posicao;
    this.pedidoPagina.desde = null;
    this.tracosDaPagina.lista = [];
    this.digitarNome('');
    this.visao?.setErroAssinatura('');
    this.visao?.setDialogo(true);
  }
  /** Closed (cancelled or sent): the drawing goes with the dialog. */
  fecharAssinatura(): void {
    this.tracosDaPagina.lista = [];
    this.visao?.setDialogo(false);
  }
  /** "Cancelar" and the back key: nothing while a submission runs. */
  cancelarAssinatura(): void {
    if (!this.busy) this.fecharAssinatura();
  }
  digitarNome(texto: string): void {
    this.nome = texto;
    this.visao?.setNome(texto);
  }
  nomeResponsavel(): string {
    return this.nome;
  }
  setErroAssinatura(texto: string): void {
    this.visao?.setErroAssinatura(texto);
  }
  posicaoCheckout(): LatLng | null {
    return this.posicao;
  }
  /** The drawing page's handle (a callback ref). */
  readonly paginaRef = (handle: PageViewHandle | null): void => {
    this.pagina = handle;
  };
  injetar(script: string): void {
    this.pagina?.injectJavaScript(script);
  }
  agora(): number {
    return Date.now();
  }
}
