import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange, whileLoading } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { locationModelFromJson, type LocationModel } from '@/models/location_model';
import { AppConstants } from '@/utils/app_constants';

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

  constructor(private readonly http: Http) {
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
        if (!outcome.ok) {
          this.errorMessage = AN_ERROR + (outcome.reason === 'noAnswer' ? NOT_REACHED : NOT_READ);
        } else if (outcome.value.model !== null) {
          this.locationModel = outcome.value.model;
          // Overlapping fetches: the one that ends last decides what is shown.
          this.errorMessage = null;
        } else {
          this.errorMessage = LIST_FAILED + outcome.value.status;
        }
      },
      () => {
        this.errorMessage = null;
      },
    );
  }
}
