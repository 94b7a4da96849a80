import type { HttpClient } from '../http.types';

type NodeGlobals = { fetch: typeof fetch };

/**
 * Node's own fetch, kept aside by the test environment: tests talk to real servers on
 * 127.0.0.1 instead of a mocked fetch.
 */
export function nodeHttp(): HttpClient {
  const node = (globalThis as unknown as { __node?: NodeGlobals }).__node;
  if (!node) throw new Error('Ambiente de teste sem o fetch do Node.');
  return { fetch: (url, init) => node.fetch(url, init), canCancel: true };
}
