import { getUserModelFromJson, type Result } from '@/models/get_user_model';
import { afterNextFrame } from '@/platform/after_first_frame';
import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { describeError, log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/preference_store';
import { Paths } from '@/utils/app_constants';
import { keepReservations, keptReservations } from './kept_reservations';
import type { LoginProvider } from './login_provider';

/** The signed-in guest's reservations, as the service last listed them. */
export class GetUserProvider extends ChangeNotifier {
  /** Absent until the first successful answer; then that answer's list, in its order. */
  userOrders: Result[] | null = null;
  isLoading = false;
  /** The last fetch ended without a list (no answer, refused, unreadable, or not signed in). */
  fetchFailed = false;
  /** When the service gave `userOrders`: shown with a held or kept list that could not be renewed. */
  listedAt: Date | null = null;

  // Only the latest fetch may write, so a list fetched after a cancellation is never
  // overwritten by an older answer that arrives late.
  private latest = 0;
  // The token the held list was fetched for: another one means another guest.
  private owner: string | null;
  // Reservations the service has accepted a cancellation of in this run: a list that was asked
  // for before that, or kept on the device, must not bring one back as upcoming.
  private cancelled = new Set<number>();
  // Counts the lists given by the service in this run, so an older kept copy is never written over a newer one.
  private lists = 0;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
    this.owner = login.token;
    login.addListener(() => {
      if (login.token !== this.owner) this.clear();
    });
  }

  /** Forgets the list: no guest may see another's reservations, not even for a frame. */
  clear(): void {
    this.latest += 1;
    this.owner = this.login.token;
    this.cancelled.clear();
    this.userOrders = null;
    this.listedAt = null;
    this.isLoading = false;
    this.fetchFailed = false;
    this.notifyListeners();
  }

  /** Never fails; true when the list was replaced by the service's answer. */
  async fetchUserData(): Promise<boolean> {
    const ticket = ++this.latest;
    let userId: number | null;
    try {
      userId = await this.store.getInt('userId');
    } catch (error) {
      // Not a list to show, but not a reason to leave the screen waiting either.
      log.debug(`Reservations not fetched: no readable user id: ${describeError(error)}`);
      return this.finish(ticket, false);
    }
    const token = this.login.token;
    if (token === null) return this.finish(ticket, false);
    if (ticket !== this.latest) return false;
    this.isLoading = true;
    this.notifyListeners();

    const outcome = await exchange(
      this.http,
      {
        method: 'GET',
        path: `${Paths.getUserOrder}${userId ?? 'null'}`,
        headerSet: 'authorisedJson',
        token,
      },
      'Reservation list',
      (answer) => {
        // Success is status 200 alone; "message" is not consulted.
        if (answer.status !== 200) {
          log.debug(`Reservation list answered ${answer.status}`);
          return null;
        }
        return getUserModelFromJson(answer.text).result;
      },
    );
    if (ticket !== this.latest) return false;
    if (outcome.ok && outcome.value !== null) {
      this.userOrders = sameWhereUnchanged(this.userOrders, outcome.value);
      this.lists += 1;
      this.listedAt = new Date();
      this.owner = token;
      const listedAt = this.listedAt;
      const ok = this.finish(ticket, true);
      if (userId === null) return ok;
      // Kept once the list is on screen: writing a long list blocks the thread for a while.
      await afterNextFrame();
      // Not for a guest who has signed out meanwhile, nor over a newer list.
      if (ticket === this.latest && this.login.token === token) {
        await keepReservations(this.store, userId, outcome.value, listedAt);
      }
      return ok;
    }
    // Without a list of this run, the one kept on the device from an earlier run stands in.
    if (this.userOrders === null && userId !== null) {
      const kept = await keptReservations(this.store, userId);
      if (ticket !== this.latest) return false;
      if (kept !== null && this.login.token === token) {
        this.userOrders = this.withoutCancelled(kept.records);
        this.listedAt = kept.savedAt;
      }
    }
    return this.finish(ticket, false);
  }

  /**
   * An accepted cancellation: the reservation leaves the held list at once and the copy kept
   * on the device, and an answer asked for before it is dropped. Never fails.
   */
  async removeCancelled(orderId: number): Promise<void> {
    this.latest += 1;
    const lists = this.lists;
    this.cancelled.add(orderId);
    if (this.userOrders !== null) {
      this.userOrders = this.userOrders.filter((record) => record.id !== orderId);
    }
    this.isLoading = false;
    this.notifyListeners();
    const token = this.login.token;
    try {
      const userId = await this.store.getInt('userId');
      if (userId === null) return;
      const kept = await keptReservations(this.store, userId);
      if (kept === null || !kept.records.some((record) => record.id === orderId)) return;
      // A list the service gave since, or another guest, decides what is kept.
      if (this.lists !== lists || this.login.token !== token) return;
      await keepReservations(this.store, userId, this.withoutCancelled(kept.records), kept.savedAt);
    } catch (error) {
      log.debug(`Kept reservations not updated: ${describeError(error)}`);
    }
  }

  private withoutCancelled(records: Result[]): Result[] {
    if (this.cancelled.size === 0) return records;
    return records.filter((record) => record.id === null || !this.cancelled.has(record.id));
  }

  private finish(ticket: number, ok: boolean): boolean {
    if (ticket !== this.latest) return false;
    this.fetchFailed = !ok;
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }
}

/**
 * The new list, with each record the service sent again unchanged replaced by the one held, and
 * the held list itself when nothing changed: what is on screen is then not drawn again.
 */
function sameWhereUnchanged(held: Result[] | null, next: Result[]): Result[] {
  if (held === null || held.length === 0) return next;
  const byId = new Map<number, Result>();
  for (const record of held) if (record.id !== null) byId.set(record.id, record);
  let unchanged = held.length === next.length;
  const merged = next.map((record, i) => {
    const before = record.id === null ? undefined : byId.get(record.id);
    const kept = before !== undefined && sameFields(before, record) ? before : record;
    if (kept !== held[i]) unchanged = false;
    return kept;
  });
  return unchanged ? held : merged;
}

function sameFields(a: Result, b: Result): boolean {
  const fields = Object.keys(a) as (keyof Result)[];
  return fields.length === Object.keys(b).length && fields.every((field) => a[field] === b[field]);
}
