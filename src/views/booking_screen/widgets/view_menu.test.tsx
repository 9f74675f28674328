import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderApp, settle } from '../../../../test/render_app';
import { testServer, type Reply } from '../../../../test/http_server';
import { nav } from '@/navigation';
import { MenuProvider } from '@/providers/menu_provider';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, panLimit } from '@/views/widgets/zoomable_view';
import { ViewMenu } from './view_menu';

const ROUTE = 'GET /api/v1/get-menu';
const server = testServer();

const menu = (images: (string | number)[], imagePath = 'https://cdn.example/menu'): Reply => ({
  status: 200,
  json: {
    success: true,
    data: images.map((image, i) => ({ id: i + 1, image })),
    image_path: imagePath,
  },
});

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
      expect(server.requests.some((r) => `${r.method} ${r.path}` === ROUTE)).toBe(true);
      expect(app.registry.lookup(MenuProvider).isLoading).toBe(false);
    },
    { timeout: 5000 },
  );
  await settle(50);
  return app;
}

const addresses = () =>
  screen
    .queryAllByTestId(/^menu-picture-\d+$/)
    .map((picture) => picture.props.source?.[0]?.uri ?? picture.props.source?.uri);
const counter = () => screen.queryByTestId('menu-counter')?.props.children ?? null;

function swipeTo(page: number, width = 412) {
  fireEvent.scroll(screen.getByTestId('menu-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 10, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

function layOut(width = 412) {
  fireEvent(screen.getByTestId('menu-frame'), 'layout', {
    nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } },
  });
}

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
  expect(addresses()).toEqual(['x/a.jpg', 'x/c.jpg']);
  expect(counter()).toBe('1/3');
  expect(screen.getByTestId('menu-page-2')).toHaveTextContent(
    'This page of the menu could not be loaded.',
  );
  expect(screen.getAllByText('This page of the menu could not be loaded.')).toHaveLength(1);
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
  expect(server.requests).toHaveLength(2);
  expect(counter()).toBe('1/3');
});

test('while the menu loads only a progress indicator shows; a failed fetch offers a retry', async () => {
  server.on(ROUTE, { status: 500, json: {}, delayMs: 150 });
  await renderApp({ http: server.http(), screens: { ViewMenu }, initial: [{ name: 'ViewMenu' }] });
  expect(screen.getByLabelText('Loading the menu')).toBeTruthy();
  expect(screen.queryByTestId('menu-counter')).toBeNull();
  await settle(250);
  expect(screen.getByText('The menu is not available right now.')).toBeTruthy();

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

  const [first, second] = screen.UNSAFE_getAllByType(Image);
  act(() => first!.props.onLoad({ cacheType: 'none', source: {} }));
  act(() => second!.props.onError({ error: 'HTTP 404' }));

  expect(screen.queryByLabelText('Loading menu page 1')).toBeNull();
  expect(screen.queryByLabelText('Loading menu page 2')).toBeNull();
  expect(screen.getAllByText('This page of the menu could not be loaded.')).toHaveLength(1);
  expect(counter()).toBe('1/2');
});

type Point = [x: number, y: number];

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
  const handlers = () => screen.getByTestId(testID).props;
  let claimed = false;
  let fingers = 0;
  act(() => {
    frames.forEach((frame, index) => {
      const event = touchEvent(frame);
      if (!claimed) {
        const asks =
          index === 0 || frame.length > fingers
            ? 'onStartShouldSetResponder'
            : 'onMoveShouldSetResponder';
        claimed = handlers()[asks](event) === true;
        if (claimed) handlers().onResponderGrant(event);
      }
      if (claimed) {
        if (frame.length > fingers) handlers().onResponderStart(event);
        else if (frame.length < fingers) handlers().onResponderEnd(event);
        else handlers().onResponderMove(event);
      }
      fingers = frame.length;
    });
    if (claimed) {
      const lifted = touchEvent([]);
      handlers().onResponderEnd(lifted);
      handlers().onResponderRelease(lifted);
    }
  });
  return claimed;
}

// Straight to the view: the test library would first ask the responder, with no touches.
const layOutPicture = () =>
  act(() =>
    screen.getByTestId('menu-zoom-1').props.onLayout({
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    }),
  );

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

const dragFrames = (dx: number, dy: number): Point[][] => [
  [[200, 400]],
  [[200 + dx / 2, 400 + dy / 2]],
  [[200 + dx, 400 + dy]],
];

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
    expect(panLimit(400, 4)).toBe(600);
  });

  test('a pinch zooms the page, holds the pager still while zoomed, and stops at four times', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
    await openViewer();
    const pager = () => screen.getByTestId('menu-pager');
    expect(pager().props.scrollEnabled).toBe(true);

    touch('menu-zoom-1', [...pinchFrames(3), pinchFrames(9)[1]!]);
    await settle();
    expect(screen.getByTestId('menu-zoom-1-content')).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 4 }],
    });
    expect(pager().props.scrollEnabled).toBe(false);

    touch('menu-zoom-1', [...pinchFrames(0.5), pinchFrames(0.01)[1]!]);
    await settle();
    expect(screen.getByTestId('menu-zoom-1-content')).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
    });
    expect(pager().props.scrollEnabled).toBe(true);
  });

  test('while zoomed one finger moves the picture up to its edges; zooming out centres it', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
    await openViewer();
    layOutPicture();
    const pinch = async (scale: number) => {
      touch('menu-zoom-1', pinchFrames(scale));
      await settle();
    };
    const pan = (dx: number, dy: number) => touch('menu-zoom-1', dragFrames(dx, dy));
    const content = () => screen.getByTestId('menu-zoom-1-content');

    await pinch(2);
    pan(-50, 30);
    expect(content()).toHaveStyle({
      transform: [{ translateX: -50 }, { translateY: 30 }, { scale: 2 }],
    });
    // Twice the size of a 400 × 800 frame may move by 200 sideways and 400 up or down.
    pan(-5000, 5000);
    expect(content()).toHaveStyle({
      transform: [{ translateX: -200 }, { translateY: 400 }, { scale: 2 }],
    });
    // Halfway out the same offset would leave the picture's edge inside the frame.
    await pinch(0.75);
    expect(content()).toHaveStyle({
      transform: [{ translateX: -100 }, { translateY: 200 }, { scale: 1.5 }],
    });
    await pinch(0.1);
    expect(content()).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
    });
  });

  test('at the fitted size one finger is left to the pager; two fingers or a zoomed picture keep the touch', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
    await openViewer();
    const zoom = () => screen.getByTestId('menu-zoom-1');
    const content = () => screen.getByTestId('menu-zoom-1-content');
    const fitted = { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };

    expect(touch('menu-zoom-1', dragFrames(-300, 0))).toBe(false);
    expect(content()).toHaveStyle(fitted);
    expect(screen.getByTestId('menu-pager').props.scrollEnabled).toBe(true);

    expect(touch('menu-zoom-1', pinchFrames(2))).toBe(true);
    await settle();
    expect(touch('menu-zoom-1', dragFrames(-300, 0))).toBe(true);
    // Held against the pager's asking while the fingers are on the picture.
    expect(zoom().props.onResponderTerminationRequest(touchEvent([[200, 400]]))).toBe(false);
    expect(screen.getByTestId('menu-pager').props.scrollEnabled).toBe(false);
  });

  test('a second finger joining a pan pinches from the scale and place reached; lifting one pans on', async () => {
    server.on(ROUTE, menu(['a.jpg', 'b.jpg']));
    await openViewer();
    layOutPicture();
    const content = () => screen.getByTestId('menu-zoom-1-content');
    touch('menu-zoom-1', pinchFrames(2));
    await settle();

    touch('menu-zoom-1', [
      [[200, 400]],
      [[150, 400]],
      // A second finger lands 100 below the first and the two move apart about their middle.
      [
        [150, 400],
        [150, 500],
      ],
      [
        [150, 350],
        [150, 550],
      ],
    ]);
    expect(content()).toHaveStyle({
      transform: [{ translateX: -50 }, { translateY: 0 }, { scale: 4 }],
    });

    touch('menu-zoom-1', [
      [
        [100, 300],
        [300, 300],
      ],
      // One finger lifts; the other goes on moving the picture from where it is.
      [[100, 300]],
      [[130, 280]],
    ]);
    expect(content()).toHaveStyle({
      transform: [{ translateX: -20 }, { translateY: -20 }, { scale: 4 }],
    });
  });
});
