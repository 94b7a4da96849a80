// The registration form record and its rules, apart from the wizard that draws it.
import { recordOrEmpty, scalarText } from '../../api/readers';

import { digits, cnpjValido, cpfValido, validEmail } from './validators';

export type TipoCadastro = 'cpf' | 'cnpj';

export interface Formulario {
  tipo_cadastro: TipoCadastro;
  nome: string;
  documento: string;
  telefone: string;
  email: string;
  cep: string;
  municipio: string;
  estado: string;
  curriculo_texto: string;
  portfolio_url: string;
  verdadeiro: boolean;
  lgpd: boolean;
  analise: boolean;
}

export const FORMULARIO_INICIAL: Formulario = {
  tipo_cadastro: 'cpf',
  nome: '',
  documento: '',
  telefone: '',
  email: '',
  cep: '',
  municipio: '',
  estado: '',
  curriculo_texto: '',
  portfolio_url: '',
  verdadeiro: false,
  lgpd: false,
  analise: false,
};

export const RESUMO_MAX = 3000;
export const ETAPAS = 4;

export interface ArquivoCurriculo {
  uri: string;
  name: string | null;
  mimeType: string | null;
  size: number | null;
}

/** The value as the form keeps it while typing. */
export function normalizar<K extends keyof Formulario>(
  form: Formulario,
  key: K,
  value: Formulario[K],
): Formulario[K] {
  if (key === 'documento') {
    return digits(value).slice(0, form.tipo_cadastro === 'cpf' ? 11 : 14) as Formulario[K];
  }
  if (key === 'estado') return String(value).toUpperCase().slice(0, 2) as Formulario[K];
  if (key === 'curriculo_texto') return String(value).slice(0, RESUMO_MAX) as Formulario[K];
  return value;
}

/** The first failing rule of the step, or "" when the step is valid. */
export function validarEtapa(etapa: number, f: Formulario, curriculo: ArquivoCurriculo | null): string {
  if (etapa === 1) {
    if (f.nome.trim().length < 3) return 'Informe o nome completo ou razão social.';
    const d = digits(f.documento);
    if (f.tipo_cadastro === 'cpf') {
      if (d.length !== 11) return 'CPF deve conter 11 números.';
      if (!cpfValido(d)) return 'CPF inválido — confira os números digitados.';
    } else {
      if (d.length !== 14) return 'CNPJ deve conter 14 números.';
      if (!cnpjValido(d)) return 'CNPJ inválido — confira os números digitados.';
    }
  }
  if (etapa === 2) {
    if (digits(f.telefone).length < 10) return 'Informe um WhatsApp válido.';
    if (!validEmail(f.email)) return 'Informe um e-mail válido.';
    if (!f.municipio.trim()) return 'Informe o município.';
    if (f.estado.trim().length !== 2) return 'Informe a UF com duas letras.';
  }
  if (etapa === 3 && !curriculo) return 'Selecione seu currículo em PDF, DOC ou DOCX.';
  if (etapa === 4) {
    if (!f.verdadeiro) return 'Confirme que os dados informados são verdadeiros.';
    if (!f.lgpd) return 'É necessário aceitar os termos de privacidade e LGPD.';
    if (!f.analise) return 'Confirme que está ciente da análise do cadastro.';
  }
  return '';
}

export interface ParteArquivo {
  uri: string;
  name: string;
  type: string;
}

/** The text parts of the multipart form, in their order, and the résumé part that closes it. */
export function partesDoEnvio(
  f: Formulario,
  curriculo: ArquivoCurriculo,
): { campos: [string, string][]; arquivo: ParteArquivo } {
  const campos: [string, string][] = [
    ['tipo_cadastro', f.tipo_cadastro],
    [f.tipo_cadastro, digits(f.documento)],
    ['nome', f.nome.trim()],
    ['telefone', f.telefone.trim()],
    ['email', f.email.trim().toLowerCase()],
    ['municipio', f.municipio.trim()],
    ['estado', f.estado.trim().toUpperCase()],
    ['curriculo_texto', f.curriculo_texto.trim()],
    ['portfolio_url', f.portfolio_url.trim()],
  ];
  if (f.cep.trim()) campos.push(['cep', f.cep.trim()]);
  campos.push(['aceite_lgpd', f.lgpd ? '1' : '0'], ['origem', 'app_tecnico'], ['website', '']);
  return {
    campos,
    arquivo: {
      uri: curriculo.uri,
      name: curriculo.name || 'curriculo.pdf',
      type: curriculo.mimeType || 'application/pdf',
    },
  };
}

/** The protocol of an accepted application: `data`.`protocolo`, else "Recebido". */
export function protocoloDe(envelope: unknown): string {
  const protocolo = scalarText(recordOrEmpty(recordOrEmpty(envelope).data).protocolo);
  return protocolo.trim() ? protocolo : 'Recebido';
}

/** Whether the code typed now is still the one a lookup asked for (its digits; the hyphen aside). */
export function cepAindaConsultado(cepDoFormulario: string, consultado: string): boolean {
  return digits(cepDoFormulario) === digits(consultado);
}

export interface RespostaCep {
  cep: string;
  municipio: string;
  estado: string;
}

/**
 * What a postal-code answer changes in the form held at that moment: nothing when the code in
 * the form is no longer the one that was looked up (changed while the lookup ran).
 */
export function aplicarCep(f: Formulario, r: RespostaCep): Formulario {
  if (!cepAindaConsultado(f.cep, r.cep)) return f;
  return {
    ...f,
    cep: r.cep,
    municipio: r.municipio || f.municipio,
    estado: (r.estado || f.estado).toUpperCase(),
  };
}
