/*
 * Drives lazyScreen with loaders whose promises the tests settle or leave pending, to see
 * progress, the screen and the retry. What was fetched is kept per lazyScreen call, outside the
 * component, so a remounted Screen reuses the earlier fetch while a new lazyScreen call starts
 * empty. Promises settle inside act so that the redraw is done before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, theme, type AppTheme } from '@/theme';
import { lazyScreen } from './lazy_screen';
import { deferred } from '../../test/deferred';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function show(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <PaperProvider>
      <Screen name="Asha" />
    </PaperProvider>,
  );
}

describe('lazyScreen', () => {
  test.each<[string, AppTheme]>([
    ['light', theme],
    ['dark', darkTheme],
  ])('its progress is drawn in the %s theme', (_, active) => {
    const Screen = lazyScreen(() => new Promise(() => {}));
    render(
      <PaperProvider theme={active}>
        <Screen />
      </PaperProvider>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(active.app.palette.primary);
  });

  test('shows progress until the code arrives, then the screen with its props', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();

    // A second visit draws the screen at once and fetches nothing.
    screen.unmount();
    // No act follows this render, so the greeting has to be there on the first draw.
    show(Screen);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code came with another is drawn at once, with no progress first', () => {
    // This promise never settles, so the greeting can only come from ready, which fills the loaded
    // slot during render; the effect then returns before fetching.
    const load = jest.fn(() => new Promise<typeof Greeting>(() => {}));
    show(lazyScreen(load, { ready: () => Greeting }));
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('screens opened while the code is on its way share one fetch', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);
    render(
      <PaperProvider>
        <Screen name="one" />
        <Screen name="two" />
      </PaperProvider>,
    );
    // Both effects have run by now, the second taking the first one's pending promise; each
    // instance then redraws through its own state.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello one')).toBeTruthy();
    expect(screen.getByText('Hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch offers a retry that fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(Greeting);
    show(lazyScreen(load));
    await act(async () => {});
    expect(
      screen.getByText('This screen could not be loaded. Check your connection.'),
    ).toBeTruthy();
    // The press clears the failed state, which runs the effect again; the rejection had already
    // emptied the pending slot, so load is called a second time.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
