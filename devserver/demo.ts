// Demo data that the seed, the start banner and the end-to-end tests share.

/** Where the demo technicians work: Avenida Paulista, São Paulo. */
export const DEMO_POSITION = { latitude: -23.561414, longitude: -46.655881 } as const;

export interface DemoAccount {
  /** Short key used by tests and test controls ("principal", "sem_pix", "troca_senha", "parceiro"). */
  key: 'principal' | 'sem_pix' | 'troca_senha' | 'parceiro';
  nome: string;
  email: string;
  /** CPF with punctuation; sign-in also takes the bare digits. */
  cpf: string;
  /** Company CNPJ with punctuation, when the technician signs in with one. */
  cnpj: string | null;
  senha: string;
  temPix: boolean;
  forcarTrocaSenha: boolean;
}

export const DEMO_ACCOUNTS: Readonly<Record<DemoAccount['key'], DemoAccount>> = {
  principal: {
    key: 'principal',
    nome: 'Carlos Eduardo Lima',
    email: 'carlos.lima@zorvan.example',
    cpf: '529.982.247-25',
    cnpj: '11.222.333/0001-81',
    senha: 'Zorvan@2026',
    temPix: true,
    forcarTrocaSenha: false,
  },
  sem_pix: {
    key: 'sem_pix',
    nome: 'Beatriz Santos Oliveira',
    email: 'beatriz.santos@zorvan.example',
    cpf: '153.509.460-56',
    cnpj: null,
    senha: 'Beatriz#2026',
    temPix: false,
    forcarTrocaSenha: false,
  },
  troca_senha: {
    key: 'troca_senha',
    nome: 'Diego Ferreira Costa',
    email: 'diego.ferreira@zorvan.example',
    cpf: '714.602.380-01',
    cnpj: null,
    senha: 'Primeiro@Acesso1',
    temPix: true,
    forcarTrocaSenha: true,
  },
  // A second technician who takes marketplace calls, so two can compete for the same call.
  parceiro: {
    key: 'parceiro',
    nome: 'Rafael Moura Teixeira',
    email: 'rafael.moura@zorvan.example',
    cpf: '382.461.957-19',
    cnpj: null,
    senha: 'Rafael@2026',
    temPix: true,
    forcarTrocaSenha: false,
  },
};
