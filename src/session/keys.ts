// Secure-store keys of the session and of the push bookkeeping.
export const TOKEN_KEY = 'zorvan_tecnico_token';
/** The push token last accepted by the server; cleared at sign-in and sign-out. */
export const PUSH_SENT_KEY = 'zorvan_push_token_enviado';
/** When that happened (milliseconds since the epoch as text); kept across sign-outs. */
export const PUSH_SENT_AT_KEY = 'zorvan_push_token_enviado_em';
