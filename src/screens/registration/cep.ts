// The postal-code lookup of the registration wizard (public service, no session).
import { POSTAL_CODE_BASE, trimmedText as texto } from '../../api';
import { http } from '../../platform/http';

import type { RespostaCep } from './formulario';
import { digits } from './validators';

export class CepNaoEncontrado extends Error {
  constructor() {
    super('CEP não encontrado');
    this.name = 'CepNaoEncontrado';
  }
}

/** Eight digits, or null when the text does not hold exactly eight. */
export function cepParaConsulta(cep: string): string | null {
  const d = digits(cep);
  return d.length === 8 ? d : null;
}

/** Looks the postal code up; fails on no connection, an answer that is not JSON or `erro` set. */
export async function consultarCep(oitoDigitos: string): Promise<RespostaCep> {
  const response = await http.fetch(`${POSTAL_CODE_BASE}/ws/${oitoDigitos}/json/`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  // A server error is no answer, whatever its body says.
  if (response.status < 200 || response.status > 299) throw new CepNaoEncontrado();
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new CepNaoEncontrado();
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new CepNaoEncontrado();
  const r = body as { erro?: unknown; localidade?: unknown; uf?: unknown };
  if (r.erro) throw new CepNaoEncontrado();
  return {
    cep: `${oitoDigitos.slice(0, 5)}-${oitoDigitos.slice(5)}`,
    municipio: texto(r.localidade),
    estado: texto(r.uf),
  };
}
