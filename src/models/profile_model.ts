import { describeError } from '@/platform/log';
import { asObject, readText } from '@/utils/json_read';

export interface ProfileModel {
  name: string | null;
  mobileNo: string | null;
  birthday: string | null;
  anniversary: string | null;
}

export type ProfileAnswer =
  /**
   * The service did not give the profile ("success" not true), or gave one that cannot be
   * read: nothing is known, so nothing may be edited and saved over what the service holds.
   */
  | { answered: false; problem: string | null }
  /** The service answered; `profile` is null when it knew nothing ("data" null). */
  | { answered: true; profile: ProfileModel | null };

/**
 * A profile answer: "success" true with a "data" object whose four values are each a text or
 * null. A "data" null is an answer all the same: the guest sees empty cards and may fill them
 * in. A "data" that is not such an object is no answer: the values are taken whole or not at
 * all, and a profile that was partly unreadable is not shown as one with nothing in it.
 */
export function profileAnswerFromJson(decoded: unknown): ProfileAnswer {
  const body = asObject(decoded, 'the profile answer');
  if (body['success'] !== true) return { answered: false, problem: null };
  const data = body['data'];
  if (data === undefined || data === null) return { answered: true, profile: null };
  try {
    const record = asObject(data, '"data"');
    const profile = {
      name: readText(record, 'name'),
      mobileNo: readText(record, 'mobile_no'),
      birthday: readText(record, 'birthday'),
      anniversary: readText(record, 'anniversary'),
    };
    return { answered: true, profile };
  } catch (error) {
    return { answered: false, problem: describeError(error) };
  }
}

/** The keys in the order the service expects them. */
export function profileUpdateToJson(
  name: string,
  birthday: string,
  anniversary: string,
  userId: number | null,
): { name: string; birthday: string; anniversary: string; user_id: number | null } {
  return { name, birthday, anniversary, user_id: userId };
}
