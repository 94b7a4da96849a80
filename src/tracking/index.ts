export {
  CHAVE_DESLOCAMENTO_ATIVO,
  CHAVE_SEQUENCIA,
  DESLOCAMENTO_TASK_NAME,
  NOME_ARQUIVO_FILA,
  OPCOES_ATUALIZACAO,
} from './constants';
export { enviarPonto } from './envio';
export { caminhoFila, lerFila, salvarFila } from './fila';
export { eventoId, montarPonto, type PontoDeslocamento } from './ponto';
export {
  aguardarRastreamento,
  corpoTarefaDeslocamento,
  garantirRastreamentoDeslocamento,
  iniciarRastreamentoDeslocamento,
  pararRastreamentoLocalDeslocamento,
  processarLocais,
  proximaSequencia,
  sincronizarFila,
  sincronizarPendentes,
  type OpcoesParada,
} from './rastreamento';
export { startPendingPointsSync } from './pendentes';
