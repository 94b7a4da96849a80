// The success screen's protocol text and its mail link to support.

export function protocoloExibido(protocolo: unknown): string {
  return typeof protocolo === 'string' && protocolo !== '' ? protocolo : 'Recebido';
}

export function linkContatoCadastro(email: string, protocolo: string): string {
  return `mailto:${email}?subject=Cadastro%20técnico%20${encodeURIComponent(protocolo)}`;
}
