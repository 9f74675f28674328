import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange, whileLoading } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { locationModelFromJson, type LocationModel } from '@/models/location_model';
import { AppConstants } from '@/utils/app_constants';
import { keepCities, keptCities } from './kept_cities';
import type { LoginProvider } from './login_provider';

export const LIST_FAILED = 'Failed to fetch locations: ';
export const AN_ERROR = 'An error occurred: ';
// What the guest reads after the prefix; the technical detail goes to the diagnostic log.
export const NOT_REACHED = 'the service could not be reached';
export const NOT_READ = 'the city list could not be read';

/** The cities the service lists; the last good list stays until a newer one arrives. */
export class LocationProvider extends ChangeNotifier {
  locationModel: LocationModel | null = null;
  isLoading = false;
  errorMessage: string | null = null;
  /** When the service gave `locationModel`: shown with a list that could not be renewed. */
  listedAt: Date | null = null;

  constructor(
    private readonly http: Http,
    private readonly store: PreferenceStore,
    private readonly login: LoginProvider,
  ) {
    super();
  }

  fetchLocations(): Promise<void> {
    return whileLoading(
      this,
      async () => {
        const outcome = await exchange(
          this.http,
          { method: 'GET', path: AppConstants.apiEndPoints.getCity, headerSet: 'json' },
          'City list',
          (answer): { model: LocationModel } | { model: null; status: number } =>
            answer.status === 200
              ? { model: locationModelFromJson(answer.text) }
              : { model: null, status: answer.status },
        );
        if (outcome.ok && outcome.value.model !== null) {
          this.locationModel = outcome.value.model;
          this.listedAt = new Date();
          // Overlapping fetches: the one that ends last decides what is shown.
          this.errorMessage = null;
          void this.keep(outcome.value.model, this.listedAt);
          return;
        }
        if (!outcome.ok) {
          this.errorMessage = AN_ERROR + (outcome.reason === 'noAnswer' ? NOT_REACHED : NOT_READ);
        } else if (outcome.value.model === null) {
          this.errorMessage = LIST_FAILED + outcome.value.status;
        }
        // Without a list of this run, the one kept on the device from an earlier run stands in.
        if (this.locationModel === null) await this.restoreKept();
      },
      () => {
        this.errorMessage = null;
      },
    );
  }

  /** The signed-in guest's id, or null when no guest is signed in or it cannot be read. */
  private async guest(): Promise<number | null> {
    if (this.login.token === null) return null;
    try {
      return await this.store.getInt('userId');
    } catch (error) {
      log.debug(`Cities: no readable user id: ${describeError(error)}`);
      return null;
    }
  }

  private async keep(model: LocationModel, listedAt: Date): Promise<void> {
    const userId = await this.guest();
    if (userId !== null) await keepCities(this.store, userId, model, listedAt);
  }

  private async restoreKept(): Promise<void> {
    const userId = await this.guest();
    if (userId === null) return;
    const kept = await keptCities(this.store, userId);
    // A fetch that ended meanwhile has the newer list; a guest who left has none.
    if (kept === null || this.locationModel !== null || this.login.token === null) return;
    this.locationModel = kept.model;
    this.listedAt = kept.savedAt;
  }
}
