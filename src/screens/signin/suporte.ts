// The help overlay's contacts and the links they open.
import type { VitrineSuporte } from '../../api';
import { scalarText as texto } from '../../api/readers';

export interface ContatosAjuda {
  email: string;
  telefone: string;
  whatsapp: string;
  linkAjuda: string;
  horario: string;
}

/** The showcase's contacts; the e-mail falls back to the configuration's, then the built-in one. */
export function contatosAjuda(
  suporte: Partial<VitrineSuporte> | null | undefined,
  contatoConfig: unknown,
  emailPadrao: string,
): ContatosAjuda {
  const s = suporte ?? {};
  return {
    email: texto(s.email) || texto(contatoConfig) || emailPadrao,
    telefone: texto(s.telefone),
    whatsapp: texto(s.whatsapp),
    linkAjuda: texto(s.link_ajuda),
    horario: texto(s.horario),
  };
}

const apenasDigitos = (value: string) => value.replace(/\D/g, '');

export function linkEmailAjuda(email: string): string {
  return `mailto:${email}?subject=Ajuda%20-%20App%20T%C3%A9cnico%20ZORVAN`;
}

/** null when the text has no digit to dial. */
export function linkTelefone(telefone: string): string | null {
  const d = apenasDigitos(telefone);
  return d ? `tel:${d}` : null;
}

export function linkWhatsapp(numero: string): string | null {
  const d = apenasDigitos(numero);
  return d ? `https://wa.me/${d}` : null;
}

export function linkAjudaSeguro(link: string): string | null {
  return /^https:\/\//i.test(link) ? link : null;
}
