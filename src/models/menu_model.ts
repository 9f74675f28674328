import { asObject, isObject, readBoolean, type JsonObject } from '@/utils/json_read';

/** One menu entry as the service sends it; the viewer reads only its "image". */
export type MenuItem = JsonObject & { image: string | number };

export type MenuAnswer =
  { success: false } | { success: true; menuItems: MenuItem[]; imagePath: string };

/**
 * Reads a menu answer whole: "success" true or false, and with true a "data" list of entries
 * that each name a picture, and an "image_path" text. Any of these of another type fails the
 * whole answer, so new entries are never paired with an earlier path.
 */
export function menuAnswerFromJson(decoded: unknown): MenuAnswer {
  const body = asObject(decoded, 'the menu answer');
  const success = readBoolean(body, 'success');
  if (success === null) throw new TypeError('"success" is missing');
  if (!success) return { success: false };
  const data = body['data'];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  const menuItems = data.map((entry, index) => {
    if (!isObject(entry)) throw new TypeError(`data[${index}] is not an object`);
    const image = entry['image'];
    const named =
      typeof image === 'string' || (typeof image === 'number' && Number.isFinite(image));
    if (!named) throw new TypeError(`data[${index}].image is neither a text nor a number`);
    return entry as MenuItem;
  });
  const imagePath = body['image_path'];
  if (typeof imagePath !== 'string') throw new TypeError('"image_path" is not a text');
  return { success: true, menuItems, imagePath };
}

/** Where a picture lies: the path, "/", and the entry's "image", nothing trimmed. */
export function menuImageAddress(imagePath: string, item: MenuItem): string {
  return `${imagePath}/${String(item.image)}`;
}
