/*
 * Drives the date picker dialog the way a user would, finding buttons by their accessible names,
 * and checks what it shows and what it reports. Each test freezes the clock first, then renders
 * the dialog, mostly through `open`, whose two mocks record a confirmed day or a dismissal. The
 * cases follow a visit in order: the day it opens on, the limits of the range, the jump by year,
 * and the ways out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { freezeClock } from '../../../test/clock';
import { theme } from '@/theme';
import { DatePickerModal, type DatePickerModalProps } from './date_picker_modal';

// Runs after a failed test too, so a frozen clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

type Range = DatePickerModalProps['validRange'];

/**
 * Renders the dialog already visible. Without `date` the picker falls back to today, which is the
 * frozen clock's day, so the clock has to be set before this call.
 */
function open(range: Range, date?: Date) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <DatePickerModal
        visible
        date={date}
        validRange={range}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />
    </PaperProvider>,
  );
  return { onConfirm, onDismiss };
}

/**
 * Takes the full spoken name, such as "Friday, 14 June 2024". The lookup throws when no button or
 * more than one matches, so each use also checks that the day is on show.
 */
const day = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(day(name));
/**
 * A button without a disabled state counts as enabled, while a day that is not on show throws
 * instead of giving false.
 */
const disabled = (name: string) => day(name).props.accessibilityState?.disabled === true;
/**
 * The title's name ends differently while the years are open, so the pattern accepts both endings.
 */
const monthTitle = () =>
  screen.getByRole('button', { name: /, (choose a year|back to the days)$/ });
/**
 * Keeps what stands before the comma: "August 2024, choose a year" gives "August 2024".
 */
const shownMonth = () => monthTitle().props.accessibilityLabel.split(',')[0];
const header = () => screen.getByTestId('date-picker-picked');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

// From a moment in the afternoon to the same moment a year on, as the booking form asks.
const BOOKING: Range = {
  startDate: new Date(2024, 5, 5, 13, 45),
  endDate: new Date(2025, 5, 5, 13, 45),
};

describe('opening', () => {
  test('shows the initial day picked, in its own month', () => {
    // Months count from 0 in the Date constructor, so 5 is June here and 7 in the next line is
    // August.
    freezeClock(new Date(2024, 5, 5, 13, 45));
    open(BOOKING, new Date(2024, 7, 21, 9, 30));
    expect(shownMonth()).toBe('August 2024');
    expect(header()).toHaveTextContent('Wed, 21 Aug 2024');
    expect(day('Wednesday, 21 August 2024').props.accessibilityState?.selected).toBe(true);
    expect(day('Thursday, 22 August 2024').props.accessibilityState?.selected).toBe(false);
  });

  test.each([
    { name: 'before the first day', given: new Date(2024, 4, 20), shown: 'Wed, 5 Jun 2024' },
    { name: 'after the last day', given: new Date(2025, 6, 1), shown: 'Thu, 5 Jun 2025' },
  ])('brings an initial day $name into the range', ({ given, shown }) => {
    freezeClock(new Date(2024, 5, 5, 13, 45));
    const { onConfirm } = open(BOOKING, given);
    expect(header()).toHaveTextContent(shown);
    save();
    const picked = onConfirm.mock.calls[0][0].date as Date;
    // The bounds are midnights, not the range's own 13:45: the day brought in from 20 May is 5
    // June at 00:00, which is earlier than `BOOKING.startDate` itself.
    expect(picked.getTime()).toBeGreaterThanOrEqual(new Date(2024, 5, 5).getTime());
    expect(picked.getTime()).toBeLessThanOrEqual(new Date(2025, 5, 5).getTime());
  });
});

describe('the range', () => {
  test('the first day counts from its midnight: earlier days and months are out of reach', () => {
    freezeClock(new Date(2024, 5, 5, 13, 45));
    const { onConfirm } = open(BOOKING, new Date(2024, 5, 5, 13, 45));
    // Days compare as numbers without the time: 5 June is 20240505, equal to the first day
    // although the range starts at 13:45, and 4 June is 20240504, one below it.
    expect(disabled('Tuesday, 4 June 2024')).toBe(true);
    expect(disabled('Wednesday, 5 June 2024')).toBe(false);
    expect(disabled('Sunday, 30 June 2024')).toBe(false);
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();

    // A press on a day out of range must leave the picked day alone, in the header as well as in
    // what Save reports.
    press('Saturday, 1 June 2024');
    expect(header()).toHaveTextContent('Wed, 5 Jun 2024');
    save();
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2024, 5, 5) });
  });

  test('the next-month arrow stops at the last month, whose later days are out of reach', () => {
    freezeClock(new Date(2024, 5, 5, 13, 45));
    const { onConfirm } = open(BOOKING, new Date(2024, 5, 5, 13, 45));
    const next = () => screen.getByRole('button', { name: 'Next month' });
    // June 2024 to June 2025 is twelve steps. The arrow has to be enabled before every one of them
    // and disabled only on arrival.
    for (let i = 0; i < 12; i++) {
      expect(next()).not.toBeDisabled();
      fireEvent.press(next());
    }
    expect(shownMonth()).toBe('June 2025');
    expect(next()).toBeDisabled();
    // One press more at the end must not move past the last month.
    fireEvent.press(next());
    expect(shownMonth()).toBe('June 2025');
    expect(disabled('Thursday, 5 June 2025')).toBe(false);
    expect(disabled('Friday, 6 June 2025')).toBe(true);

    press('Friday, 6 June 2025');
    press('Thursday, 5 June 2025');
    save();
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2025, 5, 5) });
  });

  test('back arrows walk to the first month of a long range and no further', () => {
    // Comes before `open` because the range's end reads the clock. With no date given the dialog
    // opens on 20 December 2026, three steps from the range's first month.
    freezeClock(new Date(2026, 11, 20, 8, 0));
    open({ startDate: new Date(2026, 8, 1), endDate: new Date() });
    const previous = () => screen.getByRole('button', { name: 'Previous month' });
    for (const month of ['November', 'October', 'September']) {
      fireEvent.press(previous());
      expect(shownMonth()).toBe(`${month} 2026`);
    }
    expect(previous()).toBeDisabled();
    expect(disabled('Tuesday, 1 September 2026')).toBe(false);
  });
});

describe('the year list', () => {
  // The profile's range: from 1 January 1900 to today.
  const PROFILE = () => ({ startDate: new Date(1900, 0, 1), endDate: new Date() });

  test('offers every year of the range and jumps to the picked one, same month', () => {
    // Has to precede `PROFILE()`, which is a function so that its end date is read from the frozen
    // clock when called.
    freezeClock(new Date(2026, 11, 20, 8, 0));
    const { onConfirm } = open(PROFILE(), new Date());
    expect(shownMonth()).toBe('December 2026');
    fireEvent.press(monthTitle());
    expect(screen.getByRole('button', { name: '1900' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2026' }).props.accessibilityState?.selected).toBe(
      true,
    );
    expect(screen.queryByRole('button', { name: '1899' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2027' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '1990' }));
    expect(shownMonth()).toBe('December 1990');
    // The year buttons are gone, so picking a year has also brought the days back. The title holds
    // 1990 too, but with the month around it.
    expect(screen.queryByRole('button', { name: '1990' })).toBeNull();
    press('Wednesday, 5 December 1990');
    save();
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(1990, 11, 5) });
  });

  test('days after today stay out of reach in the last month', () => {
    freezeClock(new Date(2026, 11, 20, 8, 0));
    open(PROFILE(), new Date());
    expect(disabled('Sunday, 20 December 2026')).toBe(false);
    expect(disabled('Monday, 21 December 2026')).toBe(true);
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  // August 2020 lies before the range's start in October 2020, and August 2022 after its end in
  // February 2022, so the two rows are clamped to opposite ends.
  test.each([
    { year: '2020', shown: 'October 2020' },
    { year: '2022', shown: 'February 2022' },
  ])(
    'a jump to $year from August lands on $shown, the nearest month in range',
    ({ year, shown }) => {
      freezeClock(new Date(2021, 0, 1));
      open(
        { startDate: new Date(2020, 9, 10), endDate: new Date(2022, 1, 10) },
        new Date(2021, 7, 1),
      );
      fireEvent.press(monthTitle());
      fireEvent.press(screen.getByRole('button', { name: year }));
      expect(shownMonth()).toBe(shown);
      // Only the 2020 jump lands on the range's first month, so only there is the way back closed.
      expect(screen.getByRole('button', { name: 'Previous month' })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: year === '2020' }),
      );
    },
  );
});

describe('leaving', () => {
  test('Save gives the picked day at local midnight', () => {
    freezeClock(new Date(2024, 5, 5, 13, 45));
    const { onConfirm, onDismiss } = open(BOOKING, new Date(2024, 5, 5, 13, 45));
    press('Friday, 14 June 2024');
    expect(header()).toHaveTextContent('Fri, 14 Jun 2024');
    save();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const picked = onConfirm.mock.calls[0][0].date as Date;
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 5, 14]);
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([0, 0, 0]);
    expect(picked.getMilliseconds()).toBe(0);
    // Save reports through `onConfirm` alone; hiding the dialog is up to the owner of `visible`.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Each way out is a function because its element can be looked up only after the dialog is
  // rendered. The system back has no element to press, so the modal's own handler is called,
  // inside `act` to let state updates settle.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('date-picker-outside'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s dismisses with nothing picked', (_, leave) => {
    freezeClock(new Date(2024, 5, 5, 13, 45));
    const { onConfirm, onDismiss } = open(BOOKING, new Date(2024, 5, 5));
    // Picks another day first, so that leaving is tested with a choice that has to be dropped.
    press('Friday, 14 June 2024');
    leave();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('each opening starts again from the given day', () => {
    freezeClock(new Date(2024, 5, 5, 13, 45));
    // Only `visible` differs between renders, so the dialog component itself stays mounted and the
    // test shows that its calendar state is still thrown away on closing.
    const picker = (visible: boolean) => (
      <PaperProvider theme={theme}>
        <DatePickerModal
          visible={visible}
          date={new Date(2024, 5, 5)}
          validRange={BOOKING}
          onConfirm={() => {}}
          onDismiss={() => {}}
        />
      </PaperProvider>
    );
    const { rerender } = render(picker(true));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    press('Sunday, 14 July 2024');
    expect(header()).toHaveTextContent('Sun, 14 Jul 2024');
    rerender(picker(false));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    rerender(picker(true));
    // Both the shown month and the picked day are back at the given date; neither July choice
    // outlives the closing.
    expect(shownMonth()).toBe('June 2024');
    expect(header()).toHaveTextContent('Wed, 5 Jun 2024');
  });
});
