import { ChangeNotifier } from '@/platform/change_notifier';
import type { PreferenceStore } from '@/platform/preference_store';

/** The city the guest has chosen, kept for the whole run. */
export class CityProvider extends ChangeNotifier {
  cityId = 0;
  cityName = '';

  constructor(private readonly store: PreferenceStore) {
    super();
  }

  updateCity(cityId: number, cityName: string): void {
    this.cityId = cityId;
    this.cityName = cityName;
    this.notifyListeners();
  }

  /** Whether no city has been picked on this device yet ("isFirstLogin" absent or true). */
  async isFirstLogin(): Promise<boolean> {
    return (await this.store.getBool('isFirstLogin')) ?? true;
  }

  /** Remembers on the device that a city has been picked; logout keeps it. */
  async markCityPicked(): Promise<void> {
    await this.store.setBool('isFirstLogin', false);
  }
}
