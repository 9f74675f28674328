import { launchBrowser, phoneContext } from '../e2e/browser';
import { bookedAndHome } from '../e2e/journey';
import type { Sandbox } from '../e2e/sandbox';

/**
 * A list answer with `count` reservations as the service gives them: eight of every ten still
 * to come, one completed, one cancelled; their numbers start at 100000.
 */
export function historyAnswer(count: number): string {
  const result = Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    status: i % 10 < 8 ? '0' : i % 10 === 8 ? '1' : '2',
    date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    amount: '1200.50',
    session: 'Dinner',
    no_of_person_veg: String(i % 4),
    no_of_person_non_veg: String(i % 3),
    city_id: '1',
    user_id: '1',
    total_kids: String(i % 2),
    time_slot: '8:00 PM',
    city_name: 'Hyderabad',
  }));
  return JSON.stringify({ message: 'Success', result });
}

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/**
 * What a guest who has booked a dinner leaves in the page's storage, so that each load of a
 * bench starts signed in without signing in again.
 */
export async function signedInStorage(
  browser: Browser,
  sandbox: Sandbox,
  mobile: string,
): Promise<{ name: string; value: string }[]> {
  const setup = await phoneContext(browser);
  await bookedAndHome(await setup.newPage(), sandbox, mobile, {
    session: 'Dinner',
    veg: 1,
    nonVeg: 0,
    kids: 0,
    slot: '9:30 PM',
  });
  const state = await setup.storageState();
  await setup.close();
  return state.origins.find((o) => o.origin === sandbox.url)?.localStorage ?? [];
}
