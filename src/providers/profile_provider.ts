import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange } from '@/platform/exchange';
import { parseJson, type Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { profileAnswerFromJson, profileUpdateToJson } from '@/models/profile_model';
import { AppConstants, Paths } from '@/utils/app_constants';
import { isObject } from '@/utils/json_read';
import type { LoginProvider } from './login_provider';

export type ProfileUpdateFailure = 'noToken' | 'refused' | 'noAnswer';

/** A save the service did not take; `serviceMessage` is its own "message", if it sent one. */
export class ProfileUpdateError extends Error {
  constructor(
    message: string,
    readonly kind: ProfileUpdateFailure,
    readonly serviceMessage: string | null = null,
  ) {
    super(message);
    this.name = 'ProfileUpdateError';
  }
}

/** The guest's profile as the service keeps it. */
export class ProfileProvider extends ChangeNotifier {
  name: string | null = null;
  mobileNo: string | null = null;
  birthday: string | null = null;
  anniversary: string | null = null;
  /**
   * Whether the service has answered a fetch, even with nothing known: from then on the guest
   * may edit. An exchange that failed (no answer, a refusal, an unreadable body or profile)
   * leaves it as it was.
   */
  loaded = false;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }

  /** Never fails and tells no listener; stores the profile only when the answer is whole. */
  async fetchProfile(): Promise<void> {
    let userId: number | null;
    let token: string | null;
    try {
      [userId, token] = await Promise.all([
        this.store.getInt('userId'),
        this.store.getString('token'),
      ]);
    } catch (error) {
      log.debug(`Profile: stored sign-in unreadable: ${describeError(error)}`);
      return;
    }
    const outcome = await exchange(
      this.http,
      {
        method: 'GET',
        path: `${Paths.getProfile}${userId ?? 'null'}`,
        headerSet: 'authorisedJson',
        token,
      },
      'Profile',
      (answer) => (answer.status === 200 ? profileAnswerFromJson(answer.json()) : null),
    );
    if (!outcome.ok || outcome.value === null) return;
    const answer = outcome.value;
    if (!answer.answered) {
      if (answer.problem !== null) log.debug(`Profile: answer not taken: ${answer.problem}`);
      return;
    }
    const { profile } = answer;
    this.loaded = true;
    if (profile === null) return;
    this.name = profile.name;
    this.mobileNo = profile.mobileNo;
    this.birthday = profile.birthday;
    this.anniversary = profile.anniversary;
  }

  /**
   * Completes and tells listeners when the service took the edits; fails otherwise. Once taken
   * the edits are what the service holds, so they are kept until a fetch brings newer values:
   * a fetch that fails afterwards never brings back what was there before the save.
   */
  async updateProfile(name: string, birthday: string, anniversary: string): Promise<void> {
    const token = await this.store.getString('token');
    const userId = await this.store.getInt('userId');
    const body = profileUpdateToJson(name, birthday, anniversary, userId);
    if (token === null || token === '') {
      throw new ProfileUpdateError('No token available', 'noToken');
    }
    const outcome = await exchange(
      this.http,
      {
        method: 'PUT',
        path: AppConstants.apiEndPoints.updateProfile,
        headerSet: 'authorisedJson',
        token,
        json: body,
      },
      'Profile update',
      (answer) => answer,
    );
    if (!outcome.ok) throw new ProfileUpdateError(outcome.detail, 'noAnswer');
    const answer = outcome.value;
    if (answer.status !== 200) {
      throw new ProfileUpdateError(
        `Failed to update profile: ${answer.text}`,
        'refused',
        messageOf(answer.text),
      );
    }
    this.name = name;
    this.birthday = birthday;
    this.anniversary = anniversary;
    this.loaded = true;
    // The service took the name: the greeting reads it from now on, also after a restart.
    try {
      await this.login.rememberUserName(name);
    } catch (error) {
      log.debug(`Profile: name not kept on the device: ${describeError(error)}`);
    }
    this.notifyListeners();
  }
}

function messageOf(text: string): string | null {
  try {
    const body = parseJson(text);
    const message = isObject(body) ? body['message'] : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}
