// Operations that run without a session: no token source, no Authorization header.
import { http } from '../../platform/http';

import { fetchComTimeout } from '../client';
import { codigoOf, isFailure, isOkStatus, isRecord, parseJson, type ApiEnvelope } from '../envelope';
import { ApiError } from '../errors';
import { FALHA_CONEXAO } from '../messages';
import { BUILTIN_SUPPORT_EMAIL, REGISTRATION_URL, getApiBase } from '../settings';
import { numberOf, scalarText } from '../readers';
import { absoluteUrl } from '../url';

export const VITRINE_TIMEOUT_MS = 4000;
export const PASSWORD_RESET_TIMEOUT_MS = 20000;

export interface VitrineSuporte {
  telefone: string;
  email: string;
  whatsapp: string;
  link_ajuda: string;
  horario: string;
}

export interface Vitrine {
  ativa: boolean;
  intervalo_seg: number;
  versao: string | number | null;
  slides: string[];
  /** Empty record when the answer could not be read at all. */
  suporte: VitrineSuporte | Record<string, never>;
  /**
   * True when the backend answered about the showcase (on or off); false when it could not be
   * reached or gave no readable answer, which says nothing about the slides kept on the phone.
   */
  respondeu: boolean;
}

function vitrineDefaults(suporte: Vitrine['suporte'] = {}, respondeu = false): Vitrine {
  return { ativa: false, intervalo_seg: 5, versao: null, slides: [], suporte, respondeu };
}

function vitrineSuporte(body: unknown): VitrineSuporte {
  const s = isRecord(body) && isRecord(body.suporte) ? body.suporte : {};
  const link = scalarText(s.link_ajuda);
  return {
    telefone: scalarText(s.telefone),
    email: scalarText(s.email),
    whatsapp: scalarText(s.whatsapp),
    link_ajuda: /^https:\/\//i.test(link) ? link : '',
    horario: scalarText(s.horario),
  };
}

function slideAddress(slide: unknown): string {
  return isRecord(slide) ? scalarText(slide.imagem) : '';
}

/** Only HTTPS addresses of the showcase storage are shown. */
function isShowcaseImage(address: string): boolean {
  return address.startsWith('https://') && address.includes('/storage/vitrine/');
}

/** The showcase of the login screen. Never fails: any problem gives the defaults. */
export async function getVitrine(timeoutMs: number = VITRINE_TIMEOUT_MS): Promise<Vitrine> {
  try {
    let body: unknown;
    try {
      const response = await fetchComTimeout(
        `${getApiBase()}/publico/vitrine`,
        { method: 'GET', headers: { Accept: 'application/json' } },
        timeoutMs,
      );
      if (!isOkStatus(response.status)) return vitrineDefaults();
      body = JSON.parse(await response.text());
    } catch {
      return vitrineDefaults();
    }
    if (typeof body !== 'object' || body === null) return vitrineDefaults();
    const suporte = vitrineSuporte(body);
    if (!isRecord(body)) return vitrineDefaults(suporte);
    if (body.ativa !== true || !Array.isArray(body.slides)) return vitrineDefaults(suporte, true);
    const slides = body.slides.map(slideAddress).filter(isShowcaseImage);
    if (!slides.length) return vitrineDefaults(suporte, true);
    const intervalo = numberOf(body.intervalo_seg);
    const versao = body.versao;
    return {
      ativa: true,
      intervalo_seg: Number.isFinite(intervalo) && intervalo > 0 ? intervalo : 5,
      versao:
        (typeof versao === 'string' && versao !== '') ||
        (typeof versao === 'number' && Number.isFinite(versao))
          ? versao
          : null,
      slides,
      suporte,
      respondeu: true,
    };
  } catch {
    return vitrineDefaults();
  }
}

function firstFilledText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

/** Asks for a reset link; yields the text to show on success. */
export async function requestPasswordReset(email: string): Promise<string> {
  const response = await fetchComTimeout(
    absoluteUrl('/senha/recuperar'),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email }),
    },
    PASSWORD_RESET_TIMEOUT_MS,
  );
  const env = await parseJson(response);
  if (response.status === 422) {
    throw new ApiError(firstFilledText(env.mensagem, env.message) || 'Informe um e-mail válido.', {
      status: 422,
    });
  }
  if (isOkStatus(response.status)) {
    return (
      firstFilledText(env.mensagem, env.message) ||
      'Se o e-mail estiver cadastrado, você receberá um link de redefinição em instantes.'
    );
  }
  throw new ApiError('Não foi possível concluir agora. Tente novamente em instantes.', {
    status: response.status,
  });
}

/** Sends an application to the registration endpoint (which never follows the configured base). */
export async function submitTechnicianRegistration(form: FormData): Promise<ApiEnvelope> {
  let response;
  try {
    response = await http.fetch(REGISTRATION_URL, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
  } catch (error) {
    throw new ApiError(FALHA_CONEXAO, { cause: error });
  }
  const env = await parseJson(response);
  if (isOkStatus(response.status) && !isFailure(env)) return env;
  const message =
    firstFilledText(env.message) || `Não foi possível enviar o cadastro. Fale com ${BUILTIN_SUPPORT_EMAIL}`;
  throw new ApiError(message, {
    status: response.status,
    errors: Array.isArray(env.errors) ? env.errors : [],
    codigo: codigoOf(env),
  });
}
