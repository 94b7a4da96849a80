import { MAX_COUNTED_PATHS, OTHER_PATHS, ReceivedLog } from './received';

test('paths past the cap share one counter, so the summary stays bounded and the total exact', () => {
  const log = new ReceivedLog();
  const n = MAX_COUNTED_PATHS + 500;
  for (let i = 0; i < n; i++) log.request('GET', `/sondagem/${i}`);
  log.request('GET', '/sondagem/0');
  const summary = log.requestSummary();
  expect(Object.keys(summary.counts)).toHaveLength(MAX_COUNTED_PATHS + 1);
  expect(summary.counts[OTHER_PATHS]).toBe(500);
  expect(summary.counts['/sondagem/0']).toBe(2);
  expect(summary.total).toBe(n + 1);
});
