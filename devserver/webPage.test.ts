import { PUSH_EVENTS_META, PUSH_EVENTS_PATH, withPushEvents } from './http/webPage';

const META = `<meta name="${PUSH_EVENTS_META}" content="${PUSH_EVENTS_PATH}">`;

test.each([
  ['<!DOCTYPE html><html lang="pt-BR"><head><title>Z</title></head><body></body></html>', '<head>'],
  ['<html><HEAD data-x="1"><title>Z</title></HEAD></html>', '<HEAD data-x="1">'],
])('the page names the tap stream first thing in its head', (html, head) => {
  const out = withPushEvents(html);
  expect(out).toContain(`${head}${META}`);
  expect(out.split(META)).toHaveLength(2);
});
