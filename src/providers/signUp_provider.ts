/*
 * Requests a one-time code by form post and leaves the result in two text fields. Both public
 * methods go through requestOtp and differ only in the text used when the service gives none.
 * whileLoading wraps the request, so listeners hear of the start, with the old outcome cleared,
 * and of the end.
 */
import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange, whileLoading } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { Paths } from '@/utils/app_constants';
import { asObject, readText } from '@/utils/json_read';

/**
 * Compared letter by letter with the service's answer, so changing the wording here would turn
 * every success into an error.
 */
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

  private requestOtp(mobileNumber: string, fallback: string): Promise<void> {
    return whileLoading(
      this,
      async () => {
        const outcome = await exchange(
          this.http,
          {
            method: 'POST',
            path: Paths.signUp,
            headerSet: 'none',
            form: [['mobile_no', mobileNumber]],
          },
          'Code request',
          (answer) => ({
            status: answer.status,
            message: readText(asObject(answer.json(), 'the code request answer'), 'message'),
          }),
        );
        // Covers a lost connection as well as an answer that is not a JSON object or whose message
        // is not text, since reading it throws inside the callback.
        if (!outcome.ok) {
          this.errorMessage = GENERIC_FAILURE;
          return;
        }
        const { status, message } = outcome.value;
        if (status === 201 && message === OTP_SENT) {
          this.successMessage = message;
        } else {
          // A blank text would show the guest an empty bar, as if nothing had gone wrong.
          this.errorMessage = message !== null && message.trim() !== '' ? message : fallback;
        }
      },
      () => {
        // Runs before listeners hear that loading has begun, so they do not see an old text beside
        // the loading state.
        this.successMessage = null;
        this.errorMessage = null;
      },
    );
  }
}
