import { ChangeNotifier } from '../platform/change_notifier';
import { Http, parseJson } from '../platform/http';
import { describeError, log } from '../platform/log';
import type { PreferenceStore } from '../platform/preference_store';
import { Paths } from '../utils/app_constants';
import { asObject, readInteger, readText } from '../utils/json_read';

const LOGIN_OK = 'Login successfully';

/** The login state: the access token and the user's name, id and mobile number. */
export class LoginProvider extends ChangeNotifier {
  token: string | null = null;
  userName: string | null = null;
  userId: number | null = null;
  mobileNo: string | null = null;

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
    this.notifyListeners();
    let wrote = false;
    try {
      const answer = await this.http.request({
        method: 'POST',
        path: Paths.login,
        headerSet: 'none',
        form: [
          ['mobile_no', mobileNumber],
          ['otp', otp],
        ],
      });
      const body = asObject(parseJson(answer.text), 'the login answer');
      if (answer.status !== 201 || body['message'] !== LOGIN_OK) {
        return this.fail();
      }
      this.token = readText(body, 'token');
      const user = asObject(body['user'], '"user"');
      this.userName = readText(user, 'name');
      readText(user, 'email');
      this.userId = readInteger(user, 'id');
      this.mobileNo = readText(user, 'mobile_no');

      // Every value is checked before the first write, so a refused login stores nothing.
      const { token, userId, mobileNo, userName } = this;
      if (token === null || userId === null || mobileNo === null || userName === null) {
        log.debug('Login answer lacks the token, the user id, the mobile number or the name');
        return this.fail();
      }
      wrote = true;
      await this.store.setString('token', token);
      await this.store.setInt('userId', userId);
      await this.store.setString('number', mobileNo);
      await this.store.setString('userName', userName);
      this.notifyListeners();
      return true;
    } catch (error) {
      log.debug(`Login failed: ${describeError(error)}`);
      if (wrote) await this.undoWrites();
      return this.fail();
    }
  }

  async logout(): Promise<void> {
    this.token = null;
    this.userName = null;
    await this.store.remove('token');
    await this.store.remove('userName');
    this.notifyListeners();
  }

  private fail(): false {
    this.token = null;
    this.userName = null;
    this.notifyListeners();
    return false;
  }

  /** A store that failed half-way must not leave a token behind for the next start. */
  private async undoWrites(): Promise<void> {
    try {
      await this.store.remove('token');
      await this.store.remove('userName');
    } catch (error) {
      log.debug(`Could not undo a partial login: ${describeError(error)}`);
    }
  }
}
