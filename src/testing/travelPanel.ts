// The travel panel of the execution screens reads its trip status on its own, and nothing on the
// screen changes when the trip is not running: a test that does not wait for that read would see
// its answer land after the test, outside act.
import { act } from '@testing-library/react-native';

import * as travelPanel from '../tracking/deslocamentoPainel';

/** Runs `open` (a render and its first checks), then waits for every trip status read it started. */
export async function withTravelStatus<T>(open: () => Promise<T>): Promise<T> {
  const reads = jest.spyOn(travelPanel, 'carregarStatusDeslocamento');
  try {
    const view = await open();
    await act(() => Promise.all(reads.mock.results.map((r) => r.value as Promise<unknown>)));
    return view;
  } finally {
    reads.mockRestore();
  }
}
