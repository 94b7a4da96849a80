import { PUSH_EVENTS_META, PUSH_EVENTS_PATH, withPushEvents } from './http/webPage';

const metaOf = (page: string) =>
  `<meta name="${PUSH_EVENTS_META}" content="${PUSH_EVENTS_PATH}?pagina=${page}">`;

test.each([
  ['<!DOCTYPE html><html lang="pt-BR"><head><title>Z</title></head><body></body></html>', '<head>'],
  ['<html><HEAD data-x="1"><title>Z</title></HEAD></html>', '<HEAD data-x="1">'],
])('the page names its own tap stream first thing in its head', (html, head) => {
  const out = withPushEvents(html, 'p-1');
  expect(out).toContain(`${head}${metaOf('p-1')}`);
  expect(out.split(metaOf('p-1'))).toHaveLength(2);
});

test('each page served names a stream of its own', () => {
  const page = (html: string) => /content="([^"]+)"/.exec(html)?.[1];
  const first = page(withPushEvents('<head></head>'));
  const second = page(withPushEvents('<head></head>'));
  expect(first).toMatch(/^\/__test\/push-events\?pagina=[0-9a-f-]{36}$/);
  expect(second).not.toBe(first);
});
