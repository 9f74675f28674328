/*
 * Checks how the held list is split by status, and that the split is remembered per list object,
 * not per content.
 */
import { Result } from '@/models/get_user_model';
import { slices } from './use_slice';

const record = (id: number, status: string | null) => new Result({ id, status });

describe('slices of the reservation list', () => {
  test('splits by status in the order the service sent, leaving out unknown statuses', () => {
    // Status "9" and null belong to no slice, so records 6 and 5 appear nowhere.
    const list = [
      record(1, '1'),
      record(2, '0'),
      record(3, '2'),
      record(4, '0'),
      record(5, null),
      record(6, '9'),
    ];
    const { upcoming, completed, cancelled } = slices(list);
    expect(upcoming.map((r) => r.id)).toEqual([2, 4]);
    expect(completed.map((r) => r.id)).toEqual([1]);
    expect(cancelled.map((r) => r.id)).toEqual([3]);
  });

  test('splits a list once, so every tab gets the same slices until a new list comes', () => {
    const list = [record(1, '0'), record(2, '1')];
    expect(slices(list)).toBe(slices(list));
    // A copy with the same records is a new key, so it is split again: equal slices, but another
    // object.
    expect(slices([...list])).not.toBe(slices(list));
    expect(slices([...list])).toEqual(slices(list));
  });

  test('gives empty slices while no list is held', () => {
    expect(slices(null)).toEqual({ upcoming: [], completed: [], cancelled: [] });
  });
});
