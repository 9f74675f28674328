/*
 * Fills an empty database with the catalogue and a demo guest who has past, upcoming and cancelled
 * orders. The order of steps matters: cities and slots go in first, because each order looks up
 * its slot id. City, reason and menu ids are list positions counted from 1, and the history table
 * refers to cities and reasons by those numbers. Order dates are set relative to the given moment,
 * so the mix looks the same whenever the seed runs. The fixed ids mean it can run just once per
 * database.
 */
import type { Db, MigrationContext } from './db.ts';
import { amountPaise } from './pricing.ts';
import { addDays, isoStamp, localMoment, slotMinutes } from './zone.ts';

/**
 * main.ts prints both values at start, so the console names the guest that is really seeded.
 */
export const DEMO_GUEST = { mobile: '9876543210', name: 'Demo Guest' } as const;

export const LUNCH_SLOTS = ['12:00 PM', '12:30 PM', '1:00 PM', '1:30 PM', '2:00 PM'];
export const DINNER_SLOTS = ['7:00 PM', '7:30 PM', '8:00 PM', '8:30 PM', '9:00 PM'];

// Every city offers at least the app's built-in times: the app falls back to
// them when the slot service fails, and an order for one must still go through.
const CITIES: { name: string; capacity: number; lunchExtra: string[]; dinnerExtra: string[] }[] = [
  { name: 'Hyderabad', capacity: 40, lunchExtra: ['2:30 PM'], dinnerExtra: ['9:30 PM'] },
  { name: 'Bengaluru', capacity: 40, lunchExtra: ['2:30 PM'], dinnerExtra: ['6:30 PM', '9:30 PM'] },
  { name: 'Chennai', capacity: 30, lunchExtra: [], dinnerExtra: ['9:30 PM'] },
  {
    name: 'Mumbai',
    capacity: 60,
    lunchExtra: ['2:30 PM', '3:00 PM'],
    dinnerExtra: ['9:30 PM', '10:00 PM'],
  },
  { name: 'Pune', capacity: 30, lunchExtra: [], dinnerExtra: [] },
  { name: 'Kolkata', capacity: 35, lunchExtra: ['2:30 PM'], dinnerExtra: [] },
  { name: 'Delhi', capacity: 50, lunchExtra: ['2:30 PM'], dinnerExtra: ['9:30 PM', '10:00 PM'] },
];

/**
 * The position gives the id, so add new reasons at the end: the demo orders use 1 ("Change of
 * plans") and 3 ("Timing does not suit me").
 */
export const CANCEL_REASONS = [
  'Change of plans',
  'Booked by mistake',
  'Timing does not suit me',
  'Party size changed',
  'Found another restaurant',
  'Other',
];

export const MENU_IMAGES = [
  'menu_1.jpg',
  'menu_2.jpg',
  'menu_3.jpg',
  'menu_4.jpg',
  'menu_5.jpg',
  'menu_6.jpg',
];

/**
 * A fixed stamp, so the city rows come out the same in every seeded database; the demo guest and
 * orders use the current moment instead.
 */
const CATALOGUE_STAMP = '2024-01-05T10:00:00.000000Z';

export function seed(db: Db, { now, timeZone }: MigrationContext): void {
  const stamp = isoStamp(now);

  const city = db.prepare(
    'INSERT INTO cities (id, city_name, status, created_at, updated_at) VALUES (?, ?, 1, ?, ?)',
  );
  const slot = db.prepare(
    'INSERT INTO time_slots (city_id, session, time_slot, minutes, capacity) VALUES (?, ?, ?, ?, ?)',
  );
  // Hyderabad becomes 1, Bengaluru 2 and Chennai 3, the cities the history below uses. Reordering
  // the list would move those orders elsewhere.
  CITIES.forEach((c, i) => {
    const id = i + 1;
    city.run(id, c.name, CATALOGUE_STAMP, CATALOGUE_STAMP);
    // The order of the times here does not matter to callers, since booking.ts sorts slots by
    // minutes. Bengaluru's 9:30 PM is inserted before 7:00 PM and still listed last.
    for (const [session, times] of [
      ['Lunch', [...LUNCH_SLOTS, ...c.lunchExtra]],
      ['Dinner', [...c.dinnerExtra, ...DINNER_SLOTS]],
    ] as const) {
      // The capacity is stored per slot, so each time of day has the city's full number of seats.
      for (const t of times) slot.run(id, session, t, slotMinutes(t), c.capacity);
    }
  });

  const reason = db.prepare('INSERT INTO cancel_reasons (id, reason) VALUES (?, ?)');
  CANCEL_REASONS.forEach((r, i) => reason.run(i + 1, r));

  const menu = db.prepare('INSERT INTO menu_images (id, image) VALUES (?, ?)');
  MENU_IMAGES.forEach((m, i) => menu.run(i + 1, m));

  const guest = db
    .prepare(
      `INSERT INTO users (mobile_no, name, email, birthday, anniversary, created_at, updated_at)
       VALUES (?, ?, ?, ?, NULL, ?, ?)`,
    )
    .run(
      DEMO_GUEST.mobile,
      DEMO_GUEST.name,
      'demo.guest@example.com',
      '05 March 1990',
      stamp,
      stamp,
    );
  const userId = Number(guest.lastInsertRowid);

  // Booking numbers that look like real ones (#KRVN1001) rather than #KRVN1.
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000)").run();

  // The local date in the service's time zone, the same basis the routes use to tell past from
  // upcoming.
  const today = localMoment(now, timeZone).date;
  const slotId = db.prepare(
    'SELECT id FROM time_slots WHERE city_id = ? AND session = ? AND time_slot = ?',
  );
  const order = db.prepare(
    `INSERT INTO orders (user_id, city_id, slot_id, session, date, time_slot, no_of_person_veg,
       no_of_person_non_veg, total_kids, amount_paise, cancelled, reason_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A cancel reason of null means the order was not cancelled; a number sets both the flag and the
  // reason.
  const history: [
    number,
    'Lunch' | 'Dinner',
    string,
    number,
    number,
    number,
    number,
    number | null,
  ][] = [
    // days from today, session, time, city, veg, non-veg, kids, cancel reason
    [-30, 'Dinner', '8:00 PM', 1, 2, 1, 0, null],
    [-12, 'Lunch', '1:00 PM', 2, 0, 2, 1, null],
    [-5, 'Dinner', '7:30 PM', 1, 1, 1, 0, 1],
    [2, 'Dinner', '8:30 PM', 1, 2, 2, 1, null],
    [6, 'Lunch', '12:30 PM', 3, 1, 0, 0, 3],
    [9, 'Lunch', '1:30 PM', 3, 1, 1, 0, null],
  ];
  for (const [days, session, time, cityId, veg, nonVeg, kids, reasonId] of history) {
    // The time must be one the city really offers in that session; otherwise no row is found and
    // the destructuring throws, which stops the seed.
    const { id } = slotId.get(cityId, session, time) as { id: number };
    // Places the booking three days before the visit, but at least one day before now. A visit at
    // -30 is booked at min(-33, -1) = -33 days, and one at +9 at min(6, -1) = -1, so no order is
    // created in the future.
    const booked = isoStamp(new Date(now.getTime() + Math.min(days - 3, -1) * 86_400_000));
    // A cancelled order gets the seeding moment as updated_at, later than its created_at; for the
    // others the two are equal.
    order.run(
      userId,
      cityId,
      id,
      session,
      addDays(today, days),
      time,
      veg,
      nonVeg,
      kids,
      amountPaise(veg, nonVeg, kids),
      reasonId === null ? 0 : 1,
      reasonId,
      booked,
      reasonId === null ? booked : stamp,
    );
  }
}
