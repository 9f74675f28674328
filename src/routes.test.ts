/*
 * Loads the route table in an isolated module registry with a counting mock as the home screen, to
 * show that its getter runs the screen's module only when read.
 */
import { ROUTE_NAMES } from './navigation';

test("a screen's code runs when its route is first asked for, not when the route table loads", () => {
  const ran = jest.fn();
  jest.isolateModules(() => {
    jest.doMock('./views/home_screen/home_screen', () => {
      ran();
      return { HomeScreen: function HomeScreen() {} };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock
    const { screens } = require('./routes') as typeof import('./routes');
    // Must stay above the first read of HomeScreen, which itself runs the mock.
    expect(ran).not.toHaveBeenCalled();

    expect(screens.HomeScreen.name).toBe('HomeScreen');
    expect(ran).toHaveBeenCalledTimes(1);
    // Every route has its screen.
    for (const name of ROUTE_NAMES) expect(typeof screens[name]).toBe('function');
  });
});
