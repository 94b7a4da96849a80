// The demo accounts as the start banner lists them, from the state the data are in now.
import { DEMO_ACCOUNTS } from './demo';
import type { DemoAccountState } from './server';

export function accountLines(states: readonly DemoAccountState[]): string[] {
  return states.map((s) => {
    const a = DEMO_ACCOUNTS[s.key];
    const ids = [a.email, a.cpf, a.cnpj].filter(Boolean).join(' | ');
    const senha = s.senhaDoSeed
      ? `senha: ${a.senha}`
      : 'senha alterada nestes dados (--reseed volta à original)';
    const notes = [
      a.temPix ? null : 'sem chave PIX',
      s.forcarTrocaSenha ? 'troca de senha obrigatória' : null,
    ]
      .filter(Boolean)
      .join(', ');
    return `${a.nome}: ${ids}  ${senha}${notes ? `  (${notes})` : ''}`;
  });
}
