/*
 * Checks the chosen city, held in memory, and the first-pick flag, held in the store, with an
 * in-memory store behind both.
 */
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { CityProvider } from './city_provider';

test('reads 0 and "" before the first choice, then the chosen city', () => {
  const city = new CityProvider(createMemoryPreferenceStore());
  expect([city.cityId, city.cityName]).toEqual([0, '']);
  const told = jest.fn();
  city.addListener(told);
  city.updateCity(4, 'Pune');
  expect([city.cityId, city.cityName]).toEqual([4, 'Pune']);
  expect(told).toHaveBeenCalledTimes(1);
});

test.each([
  [{}, true],
  [{ isFirstLogin: true }, true],
  [{ isFirstLogin: false }, false],
])('stored %j: first pick is %s', async (stored, first) => {
  // An absent flag counts as a first pick, just like true; only a stored false ends it.
  await expect(new CityProvider(createMemoryPreferenceStore(stored)).isFirstLogin()).resolves.toBe(
    first,
  );
});

test('a pick is remembered as false under "isFirstLogin"', async () => {
  const store = createMemoryPreferenceStore();
  await new CityProvider(store).markCityPicked();
  // The whole snapshot is compared, so writing any other key would fail too.
  expect(store.snapshot()).toEqual({ isFirstLogin: false });
});
