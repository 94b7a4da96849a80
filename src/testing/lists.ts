// Screens draw their lists only near the visible part; a test that reads every row lays the list
// out as a window tall enough to hold them all, as a phone's would hold a short list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Lays out the list `testID` in a window `height` points tall and waits until `expectRows` rows show. */
export async function layOutList(testID: string, rowTestID: string, expectRows: number, height = 20_000) {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    fireEvent(list, 'contentSizeChange', 400, height);
  });
  await waitFor(() => expect(screen.getAllByTestId(rowTestID)).toHaveLength(expectRows));
}
