import { ChangeNotifier } from '../platform/change_notifier';
import { parseJson, type Http } from '../platform/http';
import { describeError, log } from '../platform/log';
import type { PreferenceStore } from '../platform/preference_store';
import { AppConstants } from '../utils/app_constants';
import { isObject, readText } from '../utils/json_read';
import type { LoginProvider } from './login_provider';

export const NOT_AUTHENTICATED = 'User not authenticated';
export const ORDER_SAVED = 'Order saved successfully';
export const ORDER_FAILED = 'Failed to save order';
export const NETWORK_ERROR = 'Network error occurred';

/** Sends the order and keeps the outcome and booking number of the last one. */
export class SaveUserProvider extends ChangeNotifier {
  errorMessage: string | null = null;
  successMessage: string | null = null;
  orderId: number | null = null;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }

  /** True when the service accepted the order; the texts and number are left in the fields. */
  async saveUserOrder(
    date: string,
    kids: number,
    cityId: number,
    nonVeg: number,
    veg: number,
    session: string,
    timeSlot: string,
  ): Promise<boolean> {
    const userId = await this.readUserId();
    const token = this.login.token;
    if (token === null || userId === null) {
      this.errorMessage = NOT_AUTHENTICATED;
      this.notifyListeners();
      return false;
    }
    this.errorMessage = null;
    this.successMessage = null;
    this.orderId = null;
    this.notifyListeners();

    try {
      const answer = await this.http.request({
        method: 'POST',
        path: AppConstants.apiEndPoints.saveUserOrder,
        headerSet: 'authorisedJson',
        token,
        json: {
          person_non_veg: nonVeg,
          person_veg: veg,
          kids,
          date,
          time: timeSlot,
          session,
          location: cityId,
          user_id: userId,
        },
      });
      const body = parseJson(answer.text);
      if (answer.status === 200 || answer.status === 201) {
        // The service has stored the booking: an odd field must not tell the guest otherwise,
        // or they book a second table.
        const fields = isObject(body) ? body : {};
        const message = fields['message'];
        const orderId = fields['order_id'];
        this.successMessage = typeof message === 'string' ? message : ORDER_SAVED;
        this.orderId = Number.isSafeInteger(orderId) ? (orderId as number) : null;
        this.notifyListeners();
        return true;
      }
      this.errorMessage = (isObject(body) ? readText(body, 'message') : null) ?? ORDER_FAILED;
      this.notifyListeners();
      return false;
    } catch (error) {
      log.debug(`Order not placed: ${describeError(error)}`);
      this.errorMessage = NETWORK_ERROR;
      this.notifyListeners();
      return false;
    }
  }

  private async readUserId(): Promise<number | null> {
    try {
      return await this.store.getInt('userId');
    } catch (error) {
      log.debug(`No readable user id: ${describeError(error)}`);
      return null;
    }
  }
}
