import { describeError } from '@/platform/log';
import { asObject, readText } from '@/utils/json_read';

export interface ProfileModel {
  name: string | null;
  mobileNo: string | null;
  birthday: string | null;
  anniversary: string | null;
}

export type ProfileAnswer =
  /** "success" was not true: the service did not give the profile. */
  | { answered: false }
  /** The service answered; `profile` is null when it knew nothing or sent it unreadable. */
  | { answered: true; profile: ProfileModel | null; problem: string | null };

/**
 * A profile answer: "success" true with a "data" object whose four values are each a text or
 * null. A "data" null, or one with a value of another type, is an answer all the same: the
 * guest sees the cards (empty where nothing is known) and may fill them in. The values are
 * taken whole or not at all, so a name never changes while the dates stay old.
 */
export function profileAnswerFromJson(decoded: unknown): ProfileAnswer {
  const body = asObject(decoded, 'the profile answer');
  if (body['success'] !== true) return { answered: false };
  const data = body['data'];
  if (data === undefined || data === null) return { answered: true, profile: null, problem: null };
  try {
    const record = asObject(data, '"data"');
    const profile = {
      name: readText(record, 'name'),
      mobileNo: readText(record, 'mobile_no'),
      birthday: readText(record, 'birthday'),
      anniversary: readText(record, 'anniversary'),
    };
    return { answered: true, profile, problem: null };
  } catch (error) {
    return { answered: true, profile: null, problem: describeError(error) };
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
