/*
 * Runs the web version of sharing against a replaced global navigator: each test installs just the
 * abilities it needs, calls shareOnTheWeb, then checks what was shared, copied or shown. The
 * navigator and the message bar are both global, so hooks put them back after each test.
 */
import { messageBar } from '@/platform/message_bar';
import { COPIED, NOT_SHARED, shareBooking as shareOnTheWeb } from './share_booking.web';

const text = 'Table at Korvana, Hyderabad\nBooking Id : #KRVN42';
afterEach(() => {
  messageBar.current = null;
});

describe('in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Being configurable lets the next test replace the property again and the hook below restore
  // it.
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('the Web Share API gets the text where the browser has it', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    withNavigator({ share, clipboard: { writeText } });
    await shareOnTheWeb(text);
    expect(share).toHaveBeenCalledWith({ text });
    expect(writeText).not.toHaveBeenCalled();
    expect(messageBar.current).toBeNull();
  });

  test('a guest who closes the share sheet gets no copy and no message', async () => {
    // The code knows a closed sheet by an Error with this name, so both the type and the name
    // matter here.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const writeText = jest.fn(async () => {});
    withNavigator({ share: jest.fn(async () => Promise.reject(abort)), clipboard: { writeText } });
    await shareOnTheWeb(text);
    expect(writeText).not.toHaveBeenCalled();
    expect(messageBar.current).toBeNull();
  });

  test.each([
    ['has no share sheet', {}],
    [
      'refuses to share',
      {
        // A rejection under a name other than AbortError falls through to the clipboard.
        share: async () =>
          Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      },
    ],
  ])('a browser that %s copies the text and says so', async (_, extra) => {
    const writeText = jest.fn(async () => {});
    withNavigator({ ...extra, clipboard: { writeText } });
    await shareOnTheWeb(text);
    expect(writeText).toHaveBeenCalledWith(text);
    expect(messageBar.current?.text).toBe(COPIED);
  });

  test('without a clipboard either the guest is told it did not work', async () => {
    // Reading writeText from the absent clipboard throws inside the try, which leads to
    // NOT_SHARED.
    withNavigator({});
    await shareOnTheWeb(text);
    expect(messageBar.current?.text).toBe(NOT_SHARED);
  });
});
