import type { VitrineSuporte } from '../../api/operations/public';

/** What the login shows of the showcase. */
export interface VitrineTela {
  /** Addresses an image view can show. */
  imagens: string[];
  intervalo: number;
  suporte: Partial<VitrineSuporte>;
}

export const VITRINE_INICIAL: VitrineTela = { imagens: [], intervalo: 5, suporte: {} };
