import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { AppConstants } from '@/utils/app_constants';
import { asObject, isObject, readText } from '@/utils/json_read';
import type { LoginProvider } from './login_provider';

/** Sends a cancellation. */
export class ReservationCancelOrderProvider extends ChangeNotifier {
  /** The "message" of the last accepted cancellation. */
  message: string | null = null;
  /** The "message" of the last refused one, when the service gave a reason; for the guest. */
  errorMessage: string | null = null;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }

  /** Never fails; true when the service accepted the cancellation. Notifies once at the end. */
  async fetchReservationCancelOrderMessage(orderId: number): Promise<boolean> {
    this.errorMessage = null;
    let userId: number | null;
    try {
      userId = await this.store.getInt('userId');
    } catch (error) {
      log.debug(`Error fetching cancel message: ${describeError(error)}`);
      this.notifyListeners();
      return false;
    }
    const outcome = await exchange(
      this.http,
      {
        method: 'PUT',
        path: AppConstants.apiEndPoints.orderCancel,
        headerSet: 'authorisedJson',
        token: this.login.token,
        // Sent compact, "user_id" first; the chosen reason is not part of it.
        json: { user_id: userId, order_id: orderId },
      },
      'Error fetching cancel message',
      (answer) => {
        if (answer.status === 200) {
          return {
            accepted: true,
            message: readText(asObject(answer.json(), 'the answer'), 'message'),
          };
        }
        log.debug(`Failed to fetch data. Status Code: ${answer.status}`);
        let refusal: string | null = null;
        try {
          const body = answer.json();
          const text = isObject(body) ? body['message'] : null;
          if (typeof text === 'string' && text.trim() !== '') refusal = text;
        } catch {
          // A refusal without a readable reason gets the general text.
        }
        return { accepted: false, message: refusal };
      },
    );
    let accepted = false;
    if (outcome.ok && outcome.value.accepted) {
      this.message = outcome.value.message;
      accepted = true;
    } else if (outcome.ok) {
      this.errorMessage = outcome.value.message;
    }
    this.notifyListeners();
    return accepted;
  }
}
