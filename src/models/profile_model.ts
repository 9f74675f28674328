import { asObject, readText } from '@/utils/json_read';

export interface ProfileModel {
  name: string | null;
  mobileNo: string | null;
  birthday: string | null;
  anniversary: string | null;
}

/**
 * The profile in an answer with "success" true and a "data" object; null when the service
 * sent none ("success" not true, or "data" null). Each of the four values is a text or null;
 * any other type fails the whole answer.
 */
export function profileFromJson(decoded: unknown): ProfileModel | null {
  const body = asObject(decoded, 'the profile answer');
  const data = body['data'];
  if (body['success'] !== true || data === undefined || data === null) return null;
  const record = asObject(data, '"data"');
  return {
    name: readText(record, 'name'),
    mobileNo: readText(record, 'mobile_no'),
    birthday: readText(record, 'birthday'),
    anniversary: readText(record, 'anniversary'),
  };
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
