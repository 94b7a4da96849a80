// The help overlay's contacts (the links they open are the overlay's own, in suporteLinks.ts).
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
