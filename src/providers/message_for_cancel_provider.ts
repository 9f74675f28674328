import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { log } from '@/platform/log';
import { AppConstants } from '@/utils/app_constants';
import { asObject } from '@/utils/json_read';
import type { LoginProvider } from './login_provider';

const SUCCESS = 'Success';

/** The reasons for a cancellation that the service offers. */
export class MessageForCancelProvider extends ChangeNotifier {
  /** The last answer's reason texts in the service's order; empty after any failure. */
  reasons: string[] = [];
  /**
   * The last fetch brought no reason to choose from (no answer, a refusal, an unreadable or
   * empty list), so a sheet says so and offers to ask again instead of waiting on.
   */
  failed = false;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
  ) {
    super();
  }

  /** Never fails; notifies once at the end. */
  async fetchCancelMessage(): Promise<void> {
    const outcome = await exchange(
      this.http,
      {
        method: 'GET',
        path: AppConstants.apiEndPoints.getCancelReason,
        headerSet: 'authorisedJson',
        token: this.login.token,
      },
      'Error fetching cancel message',
      (answer) => {
        if (answer.status !== 200) {
          log.debug(`Failed to fetch data. Status Code: ${answer.status}`);
          return [];
        }
        const body = asObject(answer.json(), 'the reasons answer');
        const result = body['result'];
        if (body['message'] !== SUCCESS || result === undefined || result === null) {
          log.debug('API response did not return success or result was null');
          return [];
        }
        if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
        return result.map((element) => reasonText(asObject(element, 'a reason')));
      },
    );
    // exchange has written "Error fetching cancel message: …" for a failed one.
    this.reasons = outcome.ok ? outcome.value : [];
    this.failed = this.reasons.length === 0;
    this.notifyListeners();
  }
}

function reasonText(element: Record<string, unknown>): string {
  const reason = element['reason'];
  if (typeof reason === 'string') return reason;
  if (typeof reason === 'number' && Number.isFinite(reason)) return String(reason);
  // Shown to the guest as a choice, so "null" or "[object Object]" must not appear.
  throw new TypeError('"reason" is neither a text nor a number');
}
