export interface ApiErrorDetails {
  /** The backend's machine-readable reason (e.g. "pix_pendente"). */
  codigo?: string;
  /** The HTTP status of the answer, when there was one. */
  status?: number;
  /** Field errors of the registration submit. */
  errors?: unknown[];
  cause?: unknown;
}

/** A failed backend call. `message` is fit to show to the technician unchanged. */
export class ApiError extends Error {
  readonly codigo?: string;
  readonly status?: number;
  readonly errors?: unknown[];

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.name = 'ApiError';
    if (details.codigo !== undefined) this.codigo = details.codigo;
    if (details.status !== undefined) this.status = details.status;
    if (details.errors !== undefined) this.errors = details.errors;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

/** The text to show for any failure: its message, or the given fallback when it has none. */
export function mensagemDe(error: unknown, fallback = ''): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
