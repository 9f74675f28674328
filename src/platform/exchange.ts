import type { ChangeNotifier } from './change_notifier';
import { parseJson, type Http, type HttpAnswer, type RequestOptions } from './http';
import { describeError, log } from './log';

/** An answer whose body is parsed as JSON only when asked; a body that is not JSON throws. */
export interface Answer extends HttpAnswer {
  json(): unknown;
}

export type Exchanged<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      /**
       * No answer at all (connection, deadline, refused address), one `read` could not take, or
       * a 401 to an authorised request: the session has ended, and the guest is told so once,
       * elsewhere, so the caller shows nothing of its own.
       */
      reason: 'noAnswer' | 'unreadable' | 'sessionEnded';
      /** Technical detail: for the diagnostic log, never for the guest. */
      detail: string;
    };

/**
 * Sends one request and hands its answer to `read`, which applies the exchange's own success
 * test and decoder. Whatever goes wrong on the way comes back as `ok: false` (never thrown),
 * with the detail logged under `what`.
 */
export async function exchange<T>(
  http: Http,
  request: RequestOptions,
  what: string,
  read: (answer: Answer) => T,
): Promise<Exchanged<T>> {
  let answer: HttpAnswer;
  try {
    answer = await http.request(request);
  } catch (error) {
    const detail = describeError(error);
    log.debug(`${what}: no answer: ${detail}`);
    return { ok: false, reason: 'noAnswer', detail };
  }
  if (request.headerSet === 'authorisedJson' && answer.status === 401) {
    log.debug(`${what}: the service refused the token`);
    http.reportUnauthorised(request.token ?? null);
    return { ok: false, reason: 'sessionEnded', detail: 'The service refused the token' };
  }
  try {
    return { ok: true, value: read({ ...answer, json: () => parseJson(answer.text) }) };
  } catch (error) {
    const detail = describeError(error);
    log.debug(`${what}: answer ${answer.status} not readable: ${detail}`);
    return { ok: false, reason: 'unreadable', detail };
  }
}

// Works still running per holder: with two at once, the first to end must not clear the flag.
const running = new WeakMap<object, number>();

/**
 * Runs `work` with `holder.isLoading` set, telling listeners when it starts and when it ends,
 * whatever the outcome. `prepare` runs before the first notification (clearing old texts).
 * The flag stays set until the last of overlapping works has ended.
 */
export async function whileLoading<H extends ChangeNotifier & { isLoading: boolean }>(
  holder: H,
  work: () => Promise<void>,
  prepare?: () => void,
): Promise<void> {
  running.set(holder, (running.get(holder) ?? 0) + 1);
  holder.isLoading = true;
  prepare?.();
  holder.notifyListeners();
  try {
    await work();
  } finally {
    const left = (running.get(holder) ?? 1) - 1;
    if (left > 0) running.set(holder, left);
    else running.delete(holder);
    holder.isLoading = left > 0;
    holder.notifyListeners();
  }
}
