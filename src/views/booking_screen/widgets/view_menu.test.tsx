/*
 * Drives the menu viewer inside a rendered app, with replies from a test HTTP server. A test sets
 * the reply first, since the viewer fetches as it opens, then opens it and sends the layout events
 * that a device would send by itself. Gestures are played by two helpers: `pageTouch` calls the
 * plain touch props of a page in the pager, while `touch` goes through the responder steps of the
 * zoom view. Both take their times from one shared clock, on which double taps depend. Results are
 * read from the counter, the picture addresses and the transform of the zoomed content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { renderApp, settle } from '../../../../test/render_app';
import { testServer, type Reply } from '../../../../test/http_server';
import { nav } from '@/navigation';
import { MenuProvider } from '@/providers/menu_provider';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, panLimit } from '@/views/widgets/zoomable_view';
import { ViewMenu } from './view_menu';

const ROUTE = 'GET /api/v1/get-menu';
const server = testServer();

/**
 * A successful reply with ids counted from 1: `menu(['a.jpg', 'b.jpg'])` lists ids 1 and 2 under
 * the default path.
 */
const menu = (images: (string | number)[], imagePath = 'https://cdn.example/menu'): Reply => ({
  status: 200,
  json: {
    success: true,
    data: images.map((image, i) => ({ id: i + 1, image })),
    image_path: imagePath,
  },
});

/**
 * Puts the booking screen beneath the viewer, so that Back has a screen to return to. The reply
 * must be set on the server before this is called.
 */
async function openViewer() {
  const app = await renderApp({
    http: server.http(),
    screens: { ViewMenu },
    initial: [
      { name: 'BookingScreen', params: { cityName: 'Pune', cityId: 2 } },
      { name: 'ViewMenu' },
    ],
  });
  // Until the menu fetch has ended, however long a busy machine takes to answer.
  await waitFor(
    () => {
      // Both conditions are needed: a recorded request shows that the fetch began, and the
      // provider no longer loading shows that it ended. The second alone would not prove that
      // anything had been asked.
      expect(server.requests.some((r) => `${r.method} ${r.path}` === ROUTE)).toBe(true);
      expect(app.registry.lookup(MenuProvider).isLoading).toBe(false);
    },
    { timeout: 5000 },
  );
  await settle(50);
  return app;
}

/**
 * Reads the source both as a list and as a single object. No pictures gives an empty list rather
 * than an error, and a picture without a source gives undefined.
 */
const addresses = () =>
  screen
    .queryAllByTestId(/^menu-picture-\d+$/)
    .map((picture) => picture.props.source?.[0]?.uri ?? picture.props.source?.uri);
/**
 * Null when no counter is drawn, which is what the table below expects for a menu that is not
 * shown.
 */
const counter = () => screen.queryByTestId('menu-counter')?.props.children ?? null;

/**
 * The pager's scroll handler divides the offset by the page width and rounds: page 2 at width 412
 * sends 824, and 824 / 412 gives 2 again. The content size is a fixed ten pages, whatever the
 * menu's length.
 */
function swipeTo(page: number, width = 412) {
  fireEvent.scroll(screen.getByTestId('menu-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 10, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

/**
 * The frame hook reports a height of 0 until this event arrives, so the tests that compare picture
 * addresses send it first.
 */
function layOut(width = 412) {
  fireEvent(screen.getByTestId('menu-frame'), 'layout', {
    nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } },
  });
}

// A null `shown` stands for the message in place of the pager. The retry button separates two
// kinds of empty result: an empty list or `success` false is an answer, so there is nothing to
// retry, while an error status or a body of the wrong shape makes the fetch fail. The row with a
// path ending in "/" fixes the joining rule: one slash is put in between even if that makes two.
test.each<{
  name: string;
  reply: Reply;
  shown: string[] | null;
  counter: string | null;
  retry: boolean;
}>([
  {
    name: 'two entries',
    reply: menu(['a.jpg', 'b.jpg']),
    shown: ['https://cdn.example/menu/a.jpg', 'https://cdn.example/menu/b.jpg'],
    counter: '1/2',
    retry: false,
  },
  {
    name: 'a path ending in "/"',
    reply: menu(['a.jpg'], 'https://cdn.example/menu/'),
    shown: ['https://cdn.example/menu//a.jpg'],
    counter: '1/1',
    retry: false,
  },
  { name: 'no entries', reply: menu([]), shown: null, counter: null, retry: false },
  {
    name: '"success" false',
    reply: { status: 200, json: { success: false } },
    shown: null,
    counter: null,
    retry: false,
  },
  { name: '404', reply: { status: 404, json: {} }, shown: null, counter: null, retry: true },
  {
    name: 'not JSON',
    reply: { status: 200, body: 'x', contentType: 'text/plain' },
    shown: null,
    counter: null,
    retry: true,
  },
  {
    name: '"data" not a list',
    reply: { status: 200, json: { success: true, data: 'a.jpg', image_path: 'x' } },
    shown: null,
    counter: null,
    retry: true,
  },
  {
    name: '"image_path" a number',
    reply: { status: 200, json: { success: true, data: [{ image: 'a.jpg' }], image_path: 1 } },
    shown: null,
    counter: null,
    retry: true,
  },
])('$name', async ({ reply, shown, counter: expected, retry }) => {
  server.on(ROUTE, reply);
  await openViewer();
  if (shown === null) {
    expect(screen.getByText('The menu is not available right now.')).toBeTruthy();
    expect(screen.queryByTestId('menu-pager')).toBeNull();
  } else {
    layOut();
    expect(addresses()).toEqual(shown);
  }
  expect(counter()).toBe(expected);
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
});

test('an entry without a usable "image" keeps its page, which says it cannot be loaded', async () => {
  server.on(ROUTE, {
    status: 200,
    json: {
      success: true,
      data: [{ image: 'a.jpg' }, { id: 2 }, { image: 'c.jpg' }],
      image_path: 'x',
    },
  });
  await openViewer();
  layOut();
  // The first page and the one beside it are drawn; the second names no picture.
  expect(addresses()).toEqual(['x/a.jpg']);
  // The entry without a picture still counts, so page numbers match the entries of the reply.
  expect(counter()).toBe('1/3');
  expect(
    within(screen.getByTestId('menu-page-2')).getByText(
      'This page of the menu could not be loaded.',
    ),
  ).toBeTruthy();
  // One message, not more: the first page has its picture, and the third is too far from the page
  // shown to be drawn.
  expect(screen.getAllByText('This page of the menu could not be loaded.')).toHaveLength(1);
  // The fetch itself succeeded, so a page without a picture does not bring up the retry button.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('the counter follows a swipe, and a reopened viewer starts at page 1 with a new fetch', async () => {
  server.on(ROUTE, menu(['a.jpg', 'b.jpg', 'c.jpg']));
  const app = await openViewer();
  layOut();
  expect(counter()).toBe('1/3');
  swipeTo(1);
  expect(counter()).toBe('2/3');
  swipeTo(2);
  expect(counter()).toBe('3/3');

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.getByTestId('screen-BookingScreen')).toBeTruthy();
  // Still the one request from the opening: neither the swipes nor Back asked the server again.
  expect(server.requests).toHaveLength(1);

  act(() => nav.push('ViewMenu'));
  // The second fetch is a real HTTP exchange too: wait for its end, not a fixed pause.
  await waitFor(
    () => {
      expect(server.requests).toHaveLength(2);
      expect(app.registry.lookup(MenuProvider).isLoading).toBe(false);
    },
    { timeout: 5000 },
  );
  await settle(50);
  // Checked once more after a pause, so that a late extra request from the same opening would be
  // noticed.
  expect(server.requests).toHaveLength(2);
  // The viewer was left at page 3; its page number is state of the mounted screen and starts again
  // from 0.
  expect(counter()).toBe('1/3');
});

test('while the menu loads only a progress indicator shows; a failed fetch offers a retry', async () => {
  // The delay holds the answer back long enough to see the loading state, and the pause of 250
  // below outlasts it. `openViewer` would not do here, because it waits until loading is over.
  server.on(ROUTE, { status: 500, json: {}, delayMs: 150 });
  await renderApp({ http: server.http(), screens: { ViewMenu }, initial: [{ name: 'ViewMenu' }] });
  expect(screen.getByLabelText('Loading the menu')).toBeTruthy();
  expect(screen.queryByTestId('menu-counter')).toBeNull();
  await settle(250);
  expect(screen.getByText('The menu is not available right now.')).toBeTruthy();

  // The new reply has to be in place before the press, since the retry sends its request at once.
  server.on(ROUTE, menu(['a.jpg']));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle(50);
  expect(counter()).toBe('1/1');
});

test('an earlier menu stays on the screen when a later fetch fails', async () => {
  server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
  const app = await openViewer();
  expect(app.registry.lookup(MenuProvider).menuItems).toHaveLength(2);
  server.on(ROUTE, { status: 404, json: {} });
  // Asks the provider directly, so the rejection does not pass through the viewer's own fetch. It
  // is swallowed here because the test looks at what stays on the screen, not at the error.
  await act(() =>
    app.registry
      .lookup(MenuProvider)
      .fetchMenu()
      .catch(() => {}),
  );
  expect(counter()).toBe('1/2');
});

test('each page shows progress while its picture loads, and a short line when it fails alone', async () => {
  server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
  await openViewer();
  expect(screen.getByLabelText('Loading menu page 1')).toBeTruthy();
  expect(screen.getByLabelText('Loading menu page 2')).toBeTruthy();

  // The pictures come in page order. Their handlers are called by hand, one success and one
  // failure, so each page's outcome is set separately.
  const [first, second] = screen.UNSAFE_getAllByType(Image);
  act(() => first!.props.onLoad({ cacheType: 'none', source: {} }));
  act(() => second!.props.onError({ error: 'HTTP 404' }));

  expect(screen.queryByLabelText('Loading menu page 1')).toBeNull();
  // A failure ends the progress indicator just as a success does; otherwise page 2 would show both
  // the indicator and its message.
  expect(screen.queryByLabelText('Loading menu page 2')).toBeNull();
  expect(screen.getAllByText('This page of the menu could not be loaded.')).toHaveLength(1);
  expect(counter()).toBe('1/2');
});

type Point = [x: number, y: number];

/**
 * Shared by all gestures and not reset between tests, so time only moves forward. What counts is
 * the distance between events: two `pageTouch` taps in a row start 48 apart, and a test that needs
 * a longer gap adds to the clock itself.
 */
let clock = 0;
// What React Native's touch system hands a responder: the touches now and their history.
function touchEvent(fingers: Point[]) {
  clock += 16;
  const touches = fingers.map(([x, y], identifier) => ({
    identifier,
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y,
    timestamp: clock,
  }));
  // Start, previous and current position are the same in each event, so this history holds no
  // movement. A drag or pinch shows only in how the positions differ from one event to the next.
  const touchBank = fingers.map(([x, y]) => ({
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: clock,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: clock,
  }));
  // With no fingers both touch lists are empty, which stands for the moment after the last one has
  // lifted. The changed touches are simply all the current ones, not just the finger that landed
  // or moved.
  return {
    nativeEvent: { touches, changedTouches: touches, timestamp: clock },
    touchHistory: {
      numberActiveTouches: touches.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank,
    },
  };
}

/**
 * Plays the fingers' positions, one frame per event, through the zoom view's responder the
 * way React Native's touch system does: the view gets the touch only if it asks for it.
 * Tells whether it took the touch.
 */
function touch(testID: string, frames: Point[][]): boolean {
  // Looked up anew for each call, so that an event meets the view's current props.
  const handlers = () => screen.getByTestId(testID).props;
  let claimed = false;
  let fingers = 0;
  act(() => {
    frames.forEach((frame, index) => {
      const event = touchEvent(frame);
      // Until the view has claimed the touch it is asked again on each frame: with the start
      // question for the first frame or an added finger, with the move question otherwise. A view
      // may thus refuse a finger landing and still claim the drag that follows.
      if (!claimed) {
        const asks =
          index === 0 || frame.length > fingers
            ? 'onStartShouldSetResponder'
            : 'onMoveShouldSetResponder';
        claimed = handlers()[asks](event) === true;
        if (claimed) handlers().onResponderGrant(event);
      }
      // The frame that won the claim is delivered too, right after the grant. The change in the
      // number of fingers picks the handler: claimed on the first frame, one finger is more than
      // none and goes to the start handler.
      if (claimed) {
        if (frame.length > fingers) handlers().onResponderStart(event);
        else if (frame.length < fingers) handlers().onResponderEnd(event);
        else handlers().onResponderMove(event);
      }
      fingers = frame.length;
    });
    // All fingers lift at the end, with the end handler called before the release. A view that
    // never claimed the touch hears nothing of it.
    if (claimed) {
      const lifted = touchEvent([]);
      handlers().onResponderEnd(lifted);
      handlers().onResponderRelease(lifted);
    }
  });
  return claimed;
}

// Straight to the view: the test library would first ask the responder, with no touches.
const layOutZoom = () =>
  act(() =>
    screen.getByTestId('menu-zoom').props.onLayout({
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    }),
  );

/** Plain touch events on a page of the pager, which only listens to them. */
function pageTouch(number: number, frames: Point[][]) {
  const target = () => screen.getByTestId(`menu-zoom-${number}`);
  act(() => {
    let fingers = 0;
    frames.forEach((frame) => {
      const { nativeEvent } = touchEvent(frame);
      const kind =
        frame.length > fingers ? 'touchStart' : frame.length < fingers ? 'touchEnd' : 'touchMove';
      // Builds the prop's name from the kind, so `touchStart` calls `onTouchStart`. A handler the
      // page does not have is skipped without an error.
      target().props[`on${kind[0]!.toUpperCase()}${kind.slice(1)}`]?.({ nativeEvent });
      fingers = frame.length;
    });
    // The lifted fingers are gone from `touches` but must still be named in `changedTouches`, so
    // their last positions are put there. This is how the page can learn where a tap ended.
    const { nativeEvent } = touchEvent([]);
    if (fingers > 0) {
      target().props.onTouchEnd?.({
        nativeEvent: {
          ...nativeEvent,
          changedTouches: touchEvent(frames.at(-1)!).nativeEvent.touches,
        },
      });
    }
  });
}

/** Two fingers 100 apart about the middle of a 400 × 800 frame, ending `factor` times as far. */
const pinchFrames = (factor: number): Point[][] => [
  [
    [150, 400],
    [250, 400],
  ],
  [
    [200 - 50 * factor, 400],
    [200 + 50 * factor, 400],
  ],
];

/**
 * Down, halfway and at the end: `dragFrames(-50, 30)` goes through (200, 400), (175, 415) and
 * (150, 430).
 */
const dragFrames = (dx: number, dy: number): Point[][] => [
  [[200, 400]],
  [[200 + dx / 2, 400 + dy / 2]],
  [[200 + dx, 400 + dy]],
];

const placement = () => screen.getByTestId('menu-zoom-content');
/**
 * The shift stands before the scale in the list, so it is in screen points and is not multiplied
 * by the zoom.
 */
const at = (x: number, y: number, scale: number) => ({
  transform: [{ translateX: x }, { translateY: y }, { scale }],
});

// The page's picture box, as the phone measures it once the page is drawn.
const layOutPage = (number: number) =>
  act(() =>
    screen.getByTestId(`menu-zoom-${number}`).props.onLayout({
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    }),
  );

/** Opens the zoom view from page 1; by default its own layout follows, as on the phone. */
async function openZoomed(how: () => void, { laidOut = true } = {}) {
  server.on(ROUTE, menu(['a.jpg', 'b.jpg', 'c.jpg']));
  const app = await openViewer();
  layOut();
  // The page's size has to be known before `how` runs, because the opening hands it to the zoom
  // view. Without it the size passed on would be null.
  layOutPage(1);
  how();
  if (laidOut) layOutZoom();
  return app;
}

const backOnThePager = () => {
  expect(screen.queryByTestId('menu-zoom')).toBeNull();
  expect(screen.getByTestId('menu-pager')).toBeTruthy();
};

describe('zoom', () => {
  test.each([
    { scale: 10, expected: MAX_ZOOM },
    { scale: 2.5, expected: 2.5 },
    { scale: 0.2, expected: MIN_ZOOM },
  ])('a pinch by $scale settles at $expected', ({ scale, expected }) => {
    expect(clampZoom(scale)).toBe(expected);
  });

  test('panning reaches exactly the edge of the zoomed picture and never at the fitted size', () => {
    expect(panLimit(400, 1)).toBe(0);
    // The limit is half of what sticks out of the frame: (4 × 400 − 400) / 2 = 600. At the fitted
    // size nothing sticks out, which gives the 0 above.
    expect(panLimit(400, 4)).toBe(600);
  });

  test('a page of the pager never takes a touch: one finger is left to the pager alone', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
    await openViewer();
    layOut();
    const page = screen.getByTestId('menu-zoom-1');
    // No responder: nothing here can hold up or race the pager's native scroll.
    expect(page.props.onStartShouldSetResponder).toBeUndefined();
    expect(page.props.onMoveShouldSetResponder).toBeUndefined();
    // A long sideways drag with one finger, as for turning the page. The page hears these events
    // but must not open the zoom view for them.
    pageTouch(1, dragFrames(-300, 0));
    expect(screen.queryByTestId('menu-zoom')).toBeNull();
    expect(screen.getByTestId('menu-pager')).toBeTruthy();
  });

  test('two fingers on a page open it at twice its size about their midpoint, with no pager beneath', async () => {
    // The fingers land one after the other, as real ones do. Their midpoint is (300, 200), in a
    // frame whose middle is (200, 400), so the offset is (100, −200). Doubling the size moves that
    // point outwards by as much again, and the shift of (−100, 200) takes it back.
    await openZoomed(() =>
      pageTouch(1, [
        [[280, 200]],
        [
          [280, 200],
          [320, 200],
        ],
      ]),
    );
    expect(screen.queryByTestId('menu-pager')).toBeNull();
    // The point under the fingers (100 right of and 200 above the middle) stays under them.
    expect(placement()).toHaveStyle(at(-100, 200, 2));
    expect(counter()).toBe('1/3');
  });

  test('in the zoom view a pinch follows the fingers and stops at four times; one finger pans to the edges', async () => {
    await openZoomed(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Zoom in on page 1' })),
    );
    expect(placement()).toHaveStyle(at(0, 0, 2));

    // The fingers go from 100 to 150 apart, so 2 × 1.5 = 3. They are centred on the frame, hence
    // no shift.
    touch('menu-zoom', pinchFrames(1.5));
    expect(placement()).toHaveStyle(at(0, 0, 3));
    // One gesture with two spreads, three and nine times the first distance. From 3 that would be
    // 9 and then 27; both are held at four.
    touch('menu-zoom', [...pinchFrames(3), pinchFrames(9)[1]!]);
    expect(placement()).toHaveStyle(at(0, 0, 4));

    touch('menu-zoom', dragFrames(-50, 30));
    expect(placement()).toHaveStyle(at(-50, 30, 4));
    // Four times a 400 × 800 frame may move by 600 sideways and 1200 up or down.
    touch('menu-zoom', dragFrames(-5000, 5000));
    expect(placement()).toHaveStyle(at(-600, 1200, 4));
    // Zooming out keeps the picture over the frame, and at the fitted size it is centred.
    touch('menu-zoom', pinchFrames(0.5));
    // Halving the zoom also halves the shift, from (−600, 1200) to (−300, 600). At twice the size
    // the limits are 200 and 400, so it is pulled in to (−200, 400).
    expect(placement()).toHaveStyle(at(-200, 400, 2));
    // Back at the fitted size the pager takes over, on the same page.
    touch('menu-zoom', pinchFrames(0.01));
    backOnThePager();
    expect(counter()).toBe('1/3');
  });

  test('a pinch off the middle zooms about the fingers; a second finger joining a pan carries on from there', async () => {
    await openZoomed(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Zoom in on page 1' })),
    );
    // Opened at twice the size. Fingers about (100, 200), that is 100 left of and 200 above the
    // middle, twice as far apart.
    touch('menu-zoom', [
      [
        [75, 200],
        [125, 200],
      ],
      [
        [50, 200],
        [150, 200],
      ],
    ]);
    // The fingers' middle is (−100, −200) from the frame's. Doubling the zoom about that point
    // needs an equal shift the other way, and four times the size leaves room for it.
    expect(placement()).toHaveStyle(at(100, 200, 4));

    // In numbers, the pan turns (100, 200) into (50, 200). The pinch then halves the distance
    // between this shift and the fingers' middle at (−50, 50): −50 + 100 / 2 = 0 across and 50 +
    // 150 / 2 = 125 down.
    touch('menu-zoom', [
      [[200, 400]],
      [[150, 400]],
      // A second finger lands and the two move together about their middle.
      [
        [150, 400],
        [150, 500],
      ],
      [
        [150, 425],
        [150, 475],
      ],
    ]);
    // The pan took it to (50, 200); the pinch then halved it about the fingers' middle, 50 left
    // of and 50 below the frame's, keeping that point of the picture under them.
    expect(placement()).toHaveStyle(at(0, 125, 2));
  });

  test('a double tap opens a page at twice its size about the tap; one in the zoom view fits it and gives the page back to the pager', async () => {
    // The second tap lands 2 points away in both directions: a finger never hits the same spot
    // twice, and the pair must still count as a double tap.
    await openZoomed(() => {
      pageTouch(1, [[[300, 600]]]);
      pageTouch(1, [[[302, 598]]]);
    });
    // About the second tap, 102 right of and 198 below the middle.
    expect(placement()).toHaveStyle(at(-102, -198, 2));
    touch('menu-zoom', [[[100, 100]]]);
    touch('menu-zoom', [[[100, 100]]]);
    backOnThePager();
    // Shows that the returned pager takes swipes again. An offset of 400 in a frame 412 wide is
    // 0.97 of a page and rounds to page 1, counted from 0.
    swipeTo(1, 400);
    expect(counter()).toBe('2/3');
  });

  // The expected place tells the ways of opening apart. A double tap zooms about its second tap:
  // (302, 600) is 102 right of and 200 below the middle, giving (−102, −200). The button and the
  // screen reader name no point, so they zoom about the middle with no shift.
  test.each<[string, () => void, ReturnType<typeof at>]>([
    [
      'a double tap',
      () => [300, 302].forEach((x) => pageTouch(1, [[[x, 600]]])),
      at(-102, -200, 2),
    ],
    [
      'the zoom button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Zoom in on page 1' })),
      at(0, 0, 2),
    ],
    [
      "the screen reader's action",
      () =>
        fireEvent(screen.getByTestId('menu-zoom-1'), 'accessibilityAction', {
          nativeEvent: { actionName: 'zoomIn' },
        }),
      at(0, 0, 2),
    ],
  ])(
    '%s opens the zoom view zoomed in its very first frame, before its own layout',
    async (_, how, expected) => {
      // The zoom view gets no layout event here, so its place can only come from the page size
      // handed over with the opening.
      await openZoomed(how, { laidOut: false });
      expect(placement()).toHaveStyle(expected);
      expect(screen.getByRole('button', { name: 'Zoom out' })).toBeEnabled();
      expect(screen.getByTestId('menu-zoom').props.accessibilityValue).toEqual({
        text: '200 percent',
      });
    },
  );

  test('two taps far apart in time are no double tap', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
    await openViewer();
    layOut();
    pageTouch(1, [[[300, 600]]]);
    // Both taps are on the same spot, so time alone tells them from a double tap: their starts are
    // now 1048 apart instead of 48.
    clock += 1000;
    pageTouch(1, [[[300, 600]]]);
    expect(screen.queryByTestId('menu-zoom')).toBeNull();
  });

  test("the buttons and the screen reader's actions zoom in and out, between one and four times", async () => {
    await openZoomed(() =>
      fireEvent(screen.getByTestId('menu-zoom-1'), 'accessibilityAction', {
        nativeEvent: { actionName: 'zoomIn' },
      }),
    );
    const zoom = screen.getByTestId('menu-zoom');
    expect(zoom.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Zoom in',
      'Zoom out',
    ]);
    // Opened at twice the size.
    act(() => zoom.props.onAccessibilityAction({ nativeEvent: { actionName: 'zoomIn' } }));
    expect(placement()).toHaveStyle(at(0, 0, 3));
    // The first press would give 3 × 1.5 = 4.5 and is held at four. The remaining presses must
    // change nothing.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(placement()).toHaveStyle(at(0, 0, 4));
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    act(() => zoom.props.onAccessibilityAction({ nativeEvent: { actionName: 'zoomOut' } }));
    // A step out divides by the same 1.5 that a step in multiplies by, here from the upper limit.
    expect(placement()).toHaveStyle(at(0, 0, 4 / 1.5));
    // Three steps out reach the fitted size, and with it the pager.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    // From about 2.67 the steps give 1.78, 1.19 and 0.79. The last is below the fitted size, so it
    // is held there and closes the zoom view.
    backOnThePager();
    expect(counter()).toBe('1/3');
  });

  test('Back leaves the zoom view for the same page of the pager, and only then the viewer', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg', 'c.jpg']));
    const app = await openViewer();
    layOut();
    swipeTo(1);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in on page 2' }));
    expect(screen.getByTestId('menu-zoom')).toBeTruthy();
    expect(counter()).toBe('2/3');

    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Forgets the scrolling done so far, so that the check below sees just what the pager does on
    // its return.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('menu-zoom')).toBeNull();
    expect(screen.getByTestId('menu-pager')).toBeTruthy();
    expect(counter()).toBe('2/3');
    // On its page from its first frame, before its pages report their size.
    expect(scrollTo).toHaveBeenCalledWith({ x: 412, animated: false });
    // The first Back was used up by the zoom view, so the viewer is still on the stack; the second
    // one leaves it.
    expect(app.stack()).toEqual(['BookingScreen', 'ViewMenu']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('screen-BookingScreen')).toBeTruthy();
  });

  test('the pager draws only the page shown and those beside it', async () => {
    server.on(ROUTE, menu(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']));
    await openViewer();
    layOut();
    expect(addresses()).toEqual([
      'https://cdn.example/menu/1.jpg',
      'https://cdn.example/menu/2.jpg',
    ]);
    // Counted from 0, this is the third page. The first picture is no longer next to it and must
    // be gone, not merely hidden among the others.
    swipeTo(2);
    expect(addresses()).toEqual([
      'https://cdn.example/menu/2.jpg',
      'https://cdn.example/menu/3.jpg',
      'https://cdn.example/menu/4.jpg',
    ]);
    expect(counter()).toBe('3/5');
  });
});
