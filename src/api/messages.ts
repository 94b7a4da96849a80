// Texts the backend client shows when the backend gives none of its own.

export const TEMPO_ESGOTADO = 'Tempo esgotado. Verifique sua conexão e tente novamente.';
export const RESPOSTA_INVALIDA = 'Resposta inválida da API.';
export const ERRO_API = 'Erro na API.';
export const ERRO_UPLOAD = 'Erro no upload.';
export const FALHA_DOWNLOAD = 'Falha ao baixar o arquivo.';
/** A request that never reached the server (no connection, name or TLS failure). */
export const FALHA_CONEXAO =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';

export function erroApiHttp(status: number): string {
  return `Erro na API (HTTP ${status}).`;
}
