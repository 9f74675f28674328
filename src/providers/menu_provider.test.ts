/*
 * Runs MenuProvider's fetchMenu against a local test server and checks what a caller and a
 * listener see: the picture addresses, the loading flag and the error text. The table loads a good
 * menu first and then fetches again with the row's reply, so a failure shows as the old list still
 * standing. The separate tests cover the request itself and a fetch with no server behind it.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { menuImageAddress } from '@/models/menu_model';
import { MenuProvider } from './menu_provider';

const ROUTE = 'GET /api/v1/get-menu';
const server = testServer();

/**
 * The reply that fills the provider before the one under test. Its path and image differ from
 * those in the rows, so a leftover list can't be mistaken for a new one.
 */
const earlier = {
  status: 200,
  json: { success: true, data: [{ id: 1, image: 'old.jpg' }], image_path: 'https://old.example' },
};
const OLD = ['https://old.example/old.jpg'];

/**
 * Joins path and items as they stand in the provider now, so a new path kept with old items, or
 * the reverse, would also show up as a wrong address.
 */
const addresses = (menu: MenuProvider) =>
  menu.menuItems.map((item) => menuImageAddress(menu.imagePath, item));

describe('fetchMenu', () => {
  // `shown` is the address list after the second fetch: OLD where the reply must not replace the
  // list, [] where an empty list was accepted. `error` is the exact message expected. Without it
  // the fetch must succeed, except for a dropped connection. "success" false has no `error`
  // because fetchMenu then keeps the old list and completes normally.
  test.each<{ name: string; reply: Reply; shown: (string | null)[]; error?: string }>([
    {
      name: 'two entries under a path without a slash',
      reply: {
        status: 200,
        json: {
          success: true,
          data: [
            { id: 1, image: 'a.jpg' },
            { id: 2, image: 'b.jpg' },
          ],
          image_path: 'https://cdn.example/menu',
        },
      },
      shown: ['https://cdn.example/menu/a.jpg', 'https://cdn.example/menu/b.jpg'],
    },
    {
      name: 'a path ending in "/" and a numeric image',
      reply: {
        status: 200,
        json: { success: true, data: [{ image: 7 }], image_path: 'https://cdn.example/menu/' },
      },
      shown: ['https://cdn.example/menu//7'],
    },
    {
      name: 'an empty list',
      reply: { status: 200, json: { success: true, data: [], image_path: 'https://x.example' } },
      shown: [],
    },
    {
      name: '"success" false',
      reply: { status: 200, json: { success: false, data: [{ image: 'n.jpg' }] } },
      shown: OLD,
    },
    {
      name: '404',
      reply: { status: 404, json: { success: true, data: [], image_path: 'x' } },
      shown: OLD,
      error: 'An error occurred: Failed to load menu',
    },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: '<html>', contentType: 'text/html' },
      shown: OLD,
      error: 'An error occurred: The answer is not valid JSON',
    },
    {
      name: '"success" not a boolean',
      reply: { status: 200, json: { success: 'true', data: [], image_path: 'x' } },
      shown: OLD,
      error: 'An error occurred: "success" is not true or false',
    },
    {
      name: '"data" not a list',
      reply: { status: 200, json: { success: true, data: {}, image_path: 'x' } },
      shown: OLD,
      error: 'An error occurred: "data" is not a list',
    },
    {
      name: '"image_path" a number',
      reply: { status: 200, json: { success: true, data: [{ image: 'n.jpg' }], image_path: 5 } },
      shown: OLD,
      error: 'An error occurred: "image_path" is not a text',
    },
    {
      name: 'entries without a usable "image" beside a good one',
      reply: {
        status: 200,
        json: {
          success: true,
          data: [{ image: 'n.jpg' }, { id: 2 }, { image: null }, 'm.jpg', { image: {} }],
          image_path: 'x',
        },
      },
      // Each keeps its page; those that name no picture have no address.
      shown: ['x/n.jpg', null, null, null, null],
    },
    {
      name: 'a dropped connection',
      reply: { hangUp: true },
      shown: OLD,
    },
  ])('$name', async ({ reply, shown, error }) => {
    const menu = new MenuProvider(server.http());
    server.on(ROUTE, earlier);
    await menu.fetchMenu();
    server.on(ROUTE, reply);
    const seen: boolean[] = [];
    // Added after the first fetch, so `seen` records the second one alone.
    menu.addListener(() => seen.push(menu.isLoading));

    // Turns both endings into a value, null for success and the message for a failure, so the
    // checks below run either way.
    const outcome = await menu.fetchMenu().then(
      () => null,
      (e: Error) => e.message,
    );

    expect(addresses(menu)).toEqual(shown);
    // Loading must end on failures too: fetchMenu throws its error only after whileLoading has
    // finished.
    expect(seen).toEqual([true, false]);
    // The wording for a dropped connection comes from the transport, so only the prefix that
    // fetchMenu adds is compared.
    if (error !== undefined) expect(outcome).toBe(error);
    else if (reply.hangUp) expect(outcome).toMatch(/^An error occurred: /);
    else expect(outcome).toBeNull();
  });

  test('asks with no headers of its own and no body', async () => {
    server.on(ROUTE, earlier);
    await new MenuProvider(server.http()).fetchMenu();
    const request = server.last(ROUTE);
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toBe('');
  });

  // Nothing was loaded before, so the list stays at its initial [] rather than at an earlier menu.
  test('no server at all fails to the caller and ends the loading', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    const menu = new MenuProvider(http);
    await expect(menu.fetchMenu()).rejects.toThrow(/^An error occurred: /);
    expect(menu.isLoading).toBe(false);
    expect(menu.menuItems).toEqual([]);
  });
});
