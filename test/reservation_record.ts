import type { Reply } from './http_server';

/**
 * A reservation as the service sends it, counts, ids and dates as texts: #KRVN<id>, upcoming,
 * one veg and two non-veg guests on 25 December 2024 at 7:30 PM. `fields` replace or add to
 * its fields (an `undefined` one leaves the field out of the answer).
 */
export const reservationRecord = (id: number, fields: object = {}) => ({
  id,
  status: '0',
  date: '2024-12-25',
  amount: '1200.50',
  no_of_person_veg: '1',
  no_of_person_non_veg: '2',
  total_kids: '0',
  time_slot: '7:30 PM',
  ...fields,
});

/** The service's answer with these reservations. */
export const reservationList = (...records: object[]): Reply => ({
  status: 200,
  json: { message: 'Success', result: records },
});
