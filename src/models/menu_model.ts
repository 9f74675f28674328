import { asObject, isObject, readBoolean } from '@/utils/json_read';

/** One menu entry as the service sends it, kept whole; the viewer reads only its "image". */
export type MenuItem = unknown;

export type MenuAnswer =
  { success: false } | { success: true; menuItems: MenuItem[]; imagePath: string };

/**
 * Reads a menu answer whole: "success" true or false, and with true a "data" list and an
 * "image_path" text. Any of these of another type fails the whole answer, so new entries are
 * never paired with an earlier path. An entry that names no picture fails on its own page.
 */
export function menuAnswerFromJson(decoded: unknown): MenuAnswer {
  const body = asObject(decoded, 'the menu answer');
  const success = readBoolean(body, 'success');
  if (success === null) throw new TypeError('"success" is missing');
  if (!success) return { success: false };
  const data = body['data'];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  const menuItems: MenuItem[] = data;
  const imagePath = body['image_path'];
  if (typeof imagePath !== 'string') throw new TypeError('"image_path" is not a text');
  return { success: true, menuItems, imagePath };
}

/**
 * Where a picture lies: the path, "/", and the entry's "image", nothing trimmed. Null for an
 * entry whose "image" is neither a text nor a number: there is no picture to ask for.
 */
export function menuImageAddress(imagePath: string, item: MenuItem): string | null {
  const image = isObject(item) ? item['image'] : undefined;
  const named = typeof image === 'string' || (typeof image === 'number' && Number.isFinite(image));
  return named ? `${imagePath}/${String(image)}` : null;
}
