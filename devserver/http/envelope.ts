// The answer envelope every API route sends, and the error that routes throw.

export interface FieldError {
  campo: string;
  message: string;
  mensagem: string;
}

export interface Envelope {
  success: boolean;
  sucesso: boolean;
  message: string;
  mensagem: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown, message = 'OK', extra: Record<string, unknown> = {}): Envelope {
  // `extra` is spread last, so a `message` key in it replaces the standard one and leaves
  // `mensagem` as it was.
  return { success: true, sucesso: true, message, mensagem: message, data, ...extra };
}

export function failure(message: string, extra: Record<string, unknown> = {}): Envelope {
  // The text goes out under three keys, and `data` is null unless `extra` brings its own.
  return { success: false, sucesso: false, message, mensagem: message, erro: message, data: null, ...extra };
}

/**
 * Thrown to end a request: the error handler in hooks.ts recognises it by class and answers with
 * `status` and `toEnvelope()`.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly codigo?: string;
  readonly errors?: FieldError[];

  constructor(status: number, message: string, options: { codigo?: string; errors?: FieldError[] } = {}) {
    super(message);
    this.status = status;
    this.codigo = options.codigo;
    this.errors = options.errors;
  }

  toEnvelope(): Envelope {
    const extra: Record<string, unknown> = {};
    if (this.codigo) extra.codigo = this.codigo;
    // An empty list is truthy, so it still goes out as `errors: []`, while an empty `codigo` is
    // left out.
    if (this.errors) extra.errors = this.errors;
    return failure(this.message, extra);
  }
}

/**
 * One text fills both message keys, so the two cannot differ in an entry built here.
 */
export function fieldError(campo: string, message: string): FieldError {
  return { campo, message, mensagem: message };
}

export const MSG = {
  unauthenticated: 'Sessão expirada. Entre novamente.',
  missingToken: 'Token de acesso não informado. Entre novamente.',
  notFoundRoute: 'Rota não encontrada.',
  invalidJson: 'O corpo da requisição não é um JSON válido.',
  jsonNotObject: 'O corpo da requisição deve ser um objeto JSON.',
  tooDeep: 'O corpo da requisição tem níveis de aninhamento demais.',
  tooLarge: 'A requisição excede o tamanho máximo permitido.',
  lengthMismatch: 'O tamanho informado do corpo da requisição não confere.',
  unsupportedType: 'Tipo de conteúdo não suportado. Envie JSON ou multipart/form-data.',
  internal: 'Erro interno do servidor. Tente novamente em instantes.',
} as const;
