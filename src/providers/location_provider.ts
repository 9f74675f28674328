import { ChangeNotifier } from '../platform/change_notifier';
import type { Http } from '../platform/http';
import { describeError, log } from '../platform/log';
import { locationModelFromJson, type LocationModel } from '../models/location_model';
import { AppConstants } from '../utils/app_constants';

/** The cities the service lists; the last good list stays until a newer one arrives. */
export class LocationProvider extends ChangeNotifier {
  locationModel: LocationModel | null = null;
  isLoading = false;
  errorMessage: string | null = null;

  constructor(private readonly http: Http) {
    super();
  }

  async fetchLocations(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this.http.request({
        method: 'GET',
        path: AppConstants.apiEndPoints.getCity,
        headerSet: 'json',
      });
      if (answer.status === 200) {
        this.locationModel = locationModelFromJson(answer.text);
        // Overlapping fetches: the one that ends last decides what is shown.
        this.errorMessage = null;
      } else {
        this.errorMessage = `Failed to fetch locations: ${answer.status}`;
      }
    } catch (error) {
      const description = describeError(error);
      log.debug(`City list failed: ${description}`);
      this.errorMessage = `An error occurred: ${description}`;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
