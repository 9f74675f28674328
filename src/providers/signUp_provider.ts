import { ChangeNotifier } from '@/platform/change_notifier';
import { parseJson, type Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import { Paths } from '@/utils/app_constants';
import { asObject, readText } from '@/utils/json_read';

const OTP_SENT = 'OTP Send successfully';
const GENERIC_FAILURE = 'An error occurred. Please try again.';

/** Asks the service to send (or send again) a one-time code to a mobile number. */
export class SignUpProvider extends ChangeNotifier {
  isLoading = false;
  successMessage: string | null = null;
  errorMessage: string | null = null;

  constructor(private readonly http: Http) {
    super();
  }

  signUp(mobileNumber: string): Promise<void> {
    return this.requestOtp(mobileNumber, 'Failed to send OTP');
  }

  resendOtp(mobileNumber: string): Promise<void> {
    return this.requestOtp(mobileNumber, 'Failed to resend OTP');
  }

  private async requestOtp(mobileNumber: string, fallback: string): Promise<void> {
    this.isLoading = true;
    this.successMessage = null;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this.http.request({
        method: 'POST',
        path: Paths.signUp,
        headerSet: 'none',
        form: [['mobile_no', mobileNumber]],
      });
      const body = asObject(parseJson(answer.text), 'the code request answer');
      const message = readText(body, 'message');
      if (answer.status === 201 && message === OTP_SENT) {
        this.successMessage = message;
      } else {
        // A blank text would show the guest an empty bar, as if nothing had gone wrong.
        this.errorMessage = message !== null && message.trim() !== '' ? message : fallback;
      }
    } catch (error) {
      log.debug(`Code request failed: ${describeError(error)}`);
      this.errorMessage = GENERIC_FAILURE;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
