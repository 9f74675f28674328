import { act, renderHook } from '@testing-library/react-native';

// The lint resolver reads both as the .web file; Jest takes the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { useDrawnLater as onPhone } from './use_drawn_later';
// eslint-disable-next-line import/no-duplicates
import { useDrawnLater as inBrowser } from './use_drawn_later.web';

test('the phone draws a screen whole at once', () => {
  const { result } = renderHook(() => onPhone());
  expect(result.current).toBe(true);
});

test('the browser draws the rest of a screen in the draw after the first, and keeps it', async () => {
  const seen: boolean[] = [];
  const { rerender } = renderHook(() => {
    const later = inBrowser();
    seen.push(later);
    return later;
  });
  await act(async () => {});
  rerender({});
  expect(seen[0]).toBe(false);
  expect(seen.slice(-2)).toEqual([true, true]);
});
