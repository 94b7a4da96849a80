// Failures Node's HTTP parser and the router raise before any route runs (headers too large,
// a malformed Content-Length, a client too slow to send its request, a path with broken
// percent-encoding), answered in the envelope with pt-BR texts.
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { failure, MSG } from './envelope';

export const CLIENT_ERROR_TEXTS = {
  headersTooLarge: 'Os cabeçalhos da requisição são grandes demais.',
  timeout: 'A requisição demorou demais para chegar e foi encerrada.',
  malformed: 'Requisição HTTP malformada.',
  badUrl: 'O endereço da requisição tem uma codificação inválida.',
  shortBody: MSG.lengthMismatch,
} as const;

function answerFor(code: string | undefined): { status: number; reason: string; message: string } {
  if (code === 'HPE_HEADER_OVERFLOW')
    return {
      status: 431,
      reason: 'Request Header Fields Too Large',
      message: CLIENT_ERROR_TEXTS.headersTooLarge,
    };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return { status: 408, reason: 'Request Timeout', message: CLIENT_ERROR_TEXTS.timeout };
  // The client closed its side before sending the body its Content-Length announced.
  if (code === 'HPE_INVALID_EOF_STATE')
    return { status: 400, reason: 'Bad Request', message: CLIENT_ERROR_TEXTS.shortBody };
  return { status: 400, reason: 'Bad Request', message: CLIENT_ERROR_TEXTS.malformed };
}

/** Fastify's `clientErrorHandler`: the socket has no request object, so the answer is written raw. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const { status, reason, message } = answerFor(error.code);
  const body = JSON.stringify(failure(message));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Access-Control-Allow-Origin: *\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}

/** Fastify's `frameworkErrors`: router failures that never reach the error handler. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message = error.code === 'FST_ERR_BAD_URL' ? CLIENT_ERROR_TEXTS.badUrl : CLIENT_ERROR_TEXTS.malformed;
  void reply.code(400).header('Access-Control-Allow-Origin', '*').send(failure(message));
}
