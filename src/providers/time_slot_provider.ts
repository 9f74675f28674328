import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { log } from '@/platform/log';
import { AppConstants } from '@/utils/app_constants';
import { bookedDay, restaurantTime } from '@/utils/calendar';
import { asObject } from '@/utils/json_read';
import type { LoginProvider } from './login_provider';

export interface TimeSlotQuery {
  city?: number;
  date?: string;
  session?: string;
  totalPersons?: number;
  totalKids?: number;
}

const SUCCESS = 'Success';

/** The times that can be offered for a city, date, session and party. */
export class TimeSlotProvider extends ChangeNotifier {
  timeSlots: string[] = [];
  readonly lunchSlots: readonly string[] = [
    '12:00 PM',
    '12:30 PM',
    '1:00 PM',
    '1:30 PM',
    '2:00 PM',
  ];
  readonly dinnerSlots: readonly string[] = ['7:00 PM', '7:30 PM', '8:00 PM', '8:30 PM', '9:00 PM'];

  // Only the latest fetch may write: an older answer arriving late must not replace it.
  private latest = 0;

  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Never fails. Afterwards `timeSlots` holds the service's times or, when it offers none, the
   * built-in times of the session; of those, today's that have passed are left out, so the
   * list is empty only when the session has no time left today. Also gives this request's own
   * list, which a caller should prefer when fetches may overlap.
   */
  async fetchTimeSlots({
    city,
    date,
    session,
    totalPersons,
    totalKids,
  }: TimeSlotQuery = {}): Promise<string[]> {
    const ticket = ++this.latest;
    const outcome = await exchange(
      this.http,
      {
        method: 'POST',
        path: AppConstants.apiEndPoints.getTime,
        headerSet: 'authorisedJson',
        token: this.login.token,
        json: {
          city: city ?? 1,
          session: session ?? null,
          date: date ?? null,
          total_person: totalPersons ?? null,
          total_kids: totalKids ?? null,
        },
      },
      'Time slots',
      (answer) => {
        if (answer.status === 200) return readSlots(answer.json());
        log.debug(`Time slots answered ${answer.status}`);
        return [];
      },
    );
    let slots = outcome.ok ? outcome.value : [];
    if (slots.length === 0) {
      const builtIn = session?.toLowerCase() === 'lunch' ? this.lunchSlots : this.dinnerSlots;
      slots = stillAhead(builtIn, date, this.now());
    }
    if (ticket === this.latest) {
      this.timeSlots = slots;
      this.notifyListeners();
    }
    return [...slots];
  }
}

/** Minutes after midnight of a "7:30 PM" text; null when it reads otherwise. */
export function slotMinutes(slot: string): number | null {
  const match = /^(\d{1,2}):(\d{2}) ?([AP])M$/i.exec(slot.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours < 1 || hours > 12 || minutes > 59) return null;
  return (hours % 12) * 60 + minutes + (match[3]!.toUpperCase() === 'P' ? 720 : 0);
}

/**
 * The times that can still be booked: those still ahead by the restaurant's clock on the
 * booking day (the service refuses the others as passed). A day that cannot be read keeps them
 * all, for the service to judge.
 */
function stillAhead(slots: readonly string[], date: string | undefined, now: Date): string[] {
  const day = date === undefined ? null : bookedDay(date);
  if (day === null) return [...slots];
  return slots.filter((slot) => {
    const at = slotMinutes(slot);
    return at === null || restaurantTime(day, at) > now.getTime();
  });
}

/** The "time_slot" texts of a Success answer; empty for any other answer. */
function readSlots(decoded: unknown): string[] {
  const body = asObject(decoded, 'the time-slot answer');
  const result = body['result'];
  if (body['message'] !== SUCCESS || result === undefined || result === null) return [];
  if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
  return result.map((element) => {
    const slot = asObject(element, 'a time slot')['time_slot'];
    if (typeof slot === 'string') return slot;
    if (typeof slot === 'number' && Number.isFinite(slot)) return String(slot);
    // An absent or odd slot would be offered as "null" and sent back as the booked time.
    throw new TypeError('"time_slot" is neither a text nor a number');
  });
}
