import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange, type Answer } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { newIdempotencyKey } from '@/platform/random_key';
import { AppConstants } from '@/utils/app_constants';
import { isObject, readText, type JsonObject } from '@/utils/json_read';
import type { LoginProvider } from './login_provider';

export const NOT_AUTHENTICATED = 'User not authenticated';
export const ORDER_SAVED = 'Order saved successfully';
export const ORDER_FAILED = 'Failed to save order';
/**
 * Also shown when the service did answer but its refusal could not be read.
 */
export const NETWORK_ERROR = 'Network error occurred';

/** Sends the order and keeps the outcome and booking number of the last one. */
export class SaveUserProvider extends ChangeNotifier {
  errorMessage: string | null = null;
  successMessage: string | null = null;
  /**
   * Null after an accepted order too, if the answer held no usable number.
   */
  orderId: number | null = null;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {
    super();
  }

  /**
   * True when the service accepted the order; the texts and number are left in the fields.
   * Each call is one order with a key of its own: a resend of the same request (by the network
   * stack) carries the same key, so the service stores it once.
   */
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

    const outcome = await exchange(
      this.http,
      {
        method: 'POST',
        path: AppConstants.apiEndPoints.saveUserOrder,
        headerSet: 'authorisedJson',
        token,
        idempotencyKey: this.newKey(),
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
      },
      'Order',
      (answer) => {
        if (answer.status === 200 || answer.status === 201) {
          // The service has stored the booking: no odd body may tell the guest otherwise,
          // or they book a second table.
          const fields = acceptedFields(answer);
          const message = fields['message'];
          const orderId = fields['order_id'];
          return {
            accepted: true,
            message: typeof message === 'string' ? message : ORDER_SAVED,
            orderId: Number.isSafeInteger(orderId) ? (orderId as number) : null,
          } as const;
        }
        const body = answer.json();
        return {
          accepted: false,
          message: (isObject(body) ? readText(body, 'message') : null) ?? ORDER_FAILED,
        } as const;
      },
    );
    if (!outcome.ok) {
      // An ended session is told once, by the sign-out; no text of the order's own.
      this.errorMessage = outcome.reason === 'sessionEnded' ? null : NETWORK_ERROR;
    } else if (outcome.value.accepted) {
      this.successMessage = outcome.value.message;
      this.orderId = outcome.value.orderId;
    } else {
      this.errorMessage = outcome.value.message;
    }
    this.notifyListeners();
    return outcome.ok && outcome.value.accepted;
  }

  /**
   * Turns a failed read into null, so a missing id and an unreadable one take the same path and
   * saveUserOrder does not reject because of the store.
   */
  private async readUserId(): Promise<number | null> {
    try {
      return await this.store.getInt('userId');
    } catch (error) {
      log.debug(`No readable user id: ${describeError(error)}`);
      return null;
    }
  }
}

/** The fields of an accepted order's answer; a body that is not a JSON object has none. */
function acceptedFields(answer: Answer): JsonObject {
  // The error must be caught here: if it reached exchange, a stored booking would be reported as a
  // network error.
  try {
    const body = answer.json();
    return isObject(body) ? body : {};
  } catch {
    log.debug(`Order accepted (${answer.status}) with a body that is not JSON`);
    return {};
  }
}
