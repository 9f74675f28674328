import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { forgetReservations } from './kept_reservations';
import { Paths } from '@/utils/app_constants';
import { asObject, readInteger, readText } from '@/utils/json_read';

const LOGIN_OK = 'Login successfully';

interface LoginAnswer {
  token: string | null;
  userName: string | null;
  userId: number | null;
  mobileNo: string | null;
}

/** The login state: the access token and the user's name, id and mobile number. */
export class LoginProvider extends ChangeNotifier {
  token: string | null = null;
  userName: string | null = null;
  userId: number | null = null;
  mobileNo: string | null = null;

  /** Counts login attempts: only the latest one may decide the login state. */
  private attempts = 0;
  /** Store writes of two attempts never interleave. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }

  async checkLoginStatus(): Promise<void> {
    this.token = await this.store.getString('token');
    this.userName = await this.store.getString('userName');
    this.notifyListeners();
  }

  async login(mobileNumber: string, otp: string): Promise<boolean> {
    const attempt = ++this.attempts;
    const isLatest = () => attempt === this.attempts;
    this.notifyListeners();

    // What the answer gave before a read failed: the id and number stay in memory then.
    const seen: Partial<Pick<LoginAnswer, 'userId' | 'mobileNo'>> = {};
    const outcome = await exchange(
      this.http,
      {
        method: 'POST',
        path: Paths.login,
        headerSet: 'none',
        form: [
          ['mobile_no', mobileNumber],
          ['otp', otp],
        ],
      },
      'Login',
      (answer): LoginAnswer | null => {
        const body = asObject(answer.json(), 'the login answer');
        if (answer.status !== 201 || body['message'] !== LOGIN_OK) return null;
        const token = readText(body, 'token');
        const user = asObject(body['user'], '"user"');
        const userName = readText(user, 'name');
        readText(user, 'email');
        seen.userId = readInteger(user, 'id');
        seen.mobileNo = readText(user, 'mobile_no');
        return { token, userName, userId: seen.userId, mobileNo: seen.mobileNo };
      },
    );

    if (!isLatest()) {
      // A mistyped code checked slowly must not sign out the guest its correction signed in.
      log.debug('An earlier login attempt ended after a later one; it changes nothing');
      return false;
    }
    const failed = (): false => {
      if ('userId' in seen) this.userId = seen.userId ?? null;
      if ('mobileNo' in seen) this.mobileNo = seen.mobileNo ?? null;
      return this.fail();
    };
    if (!outcome.ok || outcome.value === null) return failed();

    // Every value is checked before the first write, so a refused login stores nothing.
    const { token, userId, mobileNo, userName } = outcome.value;
    if (token === null || userId === null || mobileNo === null || userName === null) {
      log.debug('Login answer lacks the token, the user id, the mobile number or the name');
      return failed();
    }
    const stored = await this.serialised(() =>
      isLatest() ? this.storeLogin(outcome.value!, isLatest) : false,
    );
    if (!isLatest()) return false;
    if (!stored) return failed();
    // Another guest's kept reservations go with the sign-in of this one.
    await forgetReservations(this.store, userId);
    if (!isLatest()) return false;
    this.token = token;
    this.userName = userName;
    this.userId = userId;
    this.mobileNo = mobileNo;
    this.notifyListeners();
    return true;
  }

  /**
   * The name the guest gave in an accepted profile save, kept for the greeting and the next
   * start. Tells no listener: that would rebuild the holders around the login state.
   */
  async rememberUserName(name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '' || this.token === null) return;
    this.userName = trimmed;
    await this.serialised(() => this.store.setString('userName', trimmed));
  }

  async logout(): Promise<void> {
    this.token = null;
    this.userName = null;
    await this.store.remove('token');
    await this.store.remove('userName');
    await forgetReservations(this.store);
    this.notifyListeners();
  }

  private fail(): false {
    this.token = null;
    this.userName = null;
    this.notifyListeners();
    return false;
  }

  private serialised<T>(work: () => Promise<T> | T): Promise<T> {
    const run = this.writing.then(work, work);
    this.writing = run.catch(() => undefined);
    return run;
  }

  /**
   * Writes the four values, each after the last. An attempt overtaken while writing, or a
   * store failing half-way, puts the earlier values back: no token is left behind for the
   * next start that the latest attempt did not decide.
   */
  private async storeLogin(values: LoginAnswer, isLatest: () => boolean): Promise<boolean> {
    let before: LoginAnswer;
    try {
      before = {
        token: await this.store.getString('token'),
        userId: await this.store.getInt('userId'),
        mobileNo: await this.store.getString('number'),
        userName: await this.store.getString('userName'),
      };
    } catch (error) {
      log.debug(`Login not stored: ${describeError(error)}`);
      return false;
    }
    try {
      await this.store.setString('token', values.token!);
      await this.store.setInt('userId', values.userId!);
      await this.store.setString('number', values.mobileNo!);
      await this.store.setString('userName', values.userName!);
    } catch (error) {
      log.debug(`Login not stored: ${describeError(error)}`);
      await this.restore(before);
      return false;
    }
    if (!isLatest()) {
      await this.restore(before);
      return false;
    }
    return true;
  }

  private async restore(before: LoginAnswer): Promise<void> {
    const put = async (key: 'token' | 'number' | 'userName', value: string | null) =>
      value === null ? this.store.remove(key) : this.store.setString(key, value);
    try {
      await put('token', before.token);
      await (before.userId === null
        ? this.store.remove('userId')
        : this.store.setInt('userId', before.userId));
      await put('number', before.mobileNo);
      await put('userName', before.userName);
    } catch (error) {
      log.debug(`Could not undo a partial login: ${describeError(error)}`);
      try {
        await this.store.remove('token');
      } catch {
        // nothing more to try
      }
    }
  }
}
