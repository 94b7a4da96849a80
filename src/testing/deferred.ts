import type { Reply } from '../api/testing/server';

/** An answer the test hands over when it chooses: a slow backend, released by the test. */
export function deferredReply(): { reply: Promise<Reply>; release: (r: Reply) => void } {
  let release: (r: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}
