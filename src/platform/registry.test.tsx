/*
 * Checks how the registry makes, keeps, replaces and re-notifies holders when the root login
 * holder notifies, and how the React hooks follow that. Most tests build a fresh registry, look a
 * holder up to bring it into being, then notify the root and compare the holder before and after.
 * The `Counter` subclasses share their behaviour, so differences between them come from the slot's
 * lifetime kind alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import {
  provideSlots,
  Registry,
  RegistryProvider,
  slot,
  useRead,
  useWatch,
  useWatchValue,
  type LifetimeKind,
} from './registry';

class Root extends ChangeNotifier {}
class Counter extends ChangeNotifier {
  /**
   * Counted on `Counter` itself, across all subclasses, so no two instances share a serial and a
   * replacement can be told from its predecessor.
   */
  static made = 0;
  readonly serial = ++Counter.made;
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}
class Plain extends Counter {}
class Bound extends Counter {}
class Rebuilt extends Counter {}
class Echo extends Counter {}

/**
 * The comma expressions check, at the moment of making, that `boundOnce` and `rebuilt` holders are
 * handed the root.
 */
function build() {
  return new Registry(Root, [
    slot(Root, 'plain', () => new Root()),
    slot(Plain, 'plain', () => new Plain()),
    slot(Bound, 'boundOnce', (root: Root) => (expect(root).toBeInstanceOf(Root), new Bound())),
    slot(Rebuilt, 'rebuilt', (root: Root) => (expect(root).toBeInstanceOf(Root), new Rebuilt())),
    slot(Echo, 'echo', () => new Echo()),
  ]);
}

const types = { plain: Plain, boundOnce: Bound, rebuilt: Rebuilt, echo: Echo } as const;

// Provided slots go into a module-wide list that nothing empties, so they remain for the later
// tests too. Registries from `build()` do not run them as long as they are asked only for their
// own types.
describe('slots provided later', () => {
  class Later extends Counter {
    constructor(readonly service: string) {
      super();
    }
  }
  class Never extends ChangeNotifier {}

  test('a registry made before they were provided finds them, made with its own services', () => {
    const made = (service: string) =>
      new Registry(Root, [slot(Root, 'plain', () => new Root())], { service });
    const early = made('early');
    // Each registry calls this function itself, at its first lookup of a type it lacks. That is
    // how `early`, made beforehand, still finds `Later` and gets its own service.
    provideSlots(({ service }: { service: string }) => [
      slot(Later, 'rebuilt', () => new Later(service)),
    ]);
    const late = made('late');

    const holder = early.lookup(Later);
    expect(holder.service).toBe('early');
    expect(late.lookup(Later).service).toBe('late');
    // A late slot keeps its lifetime kind.
    early.lookup(Root).notifyListeners();
    expect(early.lookup(Later)).not.toBe(holder);
    // The lookup first takes in any late slots left, and throws only when those do not hold the
    // type either.
    expect(() => early.lookup(Never)).toThrow('No slot for Never');
  });
});

describe('a login notification', () => {
  // `told` counts calls to a slot's watcher for one root notification: a `rebuilt` slot forwards
  // once after the swap, and an `echo` holder notifies once itself.
  test.each<[LifetimeKind, { replaced: boolean; told: number }]>([
    ['plain', { replaced: false, told: 0 }],
    ['boundOnce', { replaced: false, told: 0 }],
    ['rebuilt', { replaced: true, told: 1 }],
    ['echo', { replaced: false, told: 1 }],
  ])('%s holder', (kind, { replaced, told }) => {
    const registry = build();
    const holder = registry.lookup(types[kind]);
    // Marks this instance with the value 1, since a replacement starts at 0. It comes before the
    // listeners are added, so it does not count towards their calls.
    holder.bump();
    const ownListener = jest.fn();
    holder.addListener(ownListener);
    const watcher = jest.fn();
    registry.watch(types[kind], watcher);

    // For the `plain` case this lookup is what makes the root; the other kinds made it along with
    // their holder.
    registry.lookup(Root).notifyListeners();

    const now = registry.lookup(types[kind]);
    expect(now !== holder).toBe(replaced);
    expect(now.value).toBe(replaced ? 0 : 1);
    expect(watcher).toHaveBeenCalledTimes(told);
    // A replaced holder loses its listeners; an echo tells its own.
    expect(ownListener).toHaveBeenCalledTimes(kind === 'echo' ? 1 : 0);
    // A kept holder has at least the registry's own forwarding listener, while disposal strips a
    // replaced one of all of them.
    expect(holder.hasListeners).toBe(!replaced);
  });

  test.each(Object.keys(types) as LifetimeKind[])(
    'makes no %s holder that nobody looked up',
    (kind) => {
      const registry = build();
      // The root's notification skips slots without an instance, so even a `rebuilt` one is not
      // made by it.
      registry.lookup(Root).notifyListeners();
      expect(registry.isMade(types[kind])).toBe(false);
    },
  );

  test('nothing is made until looked up, and a plain lookup does not make the root', () => {
    const registry = build();
    expect(registry.types.map((t) => registry.isMade(t))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The `plain` kind is made without a root lookup; the `Bound` lookup below needs the root and
    // so makes it first.
    registry.lookup(Plain);
    expect(registry.isMade(Root)).toBe(false);
    registry.lookup(Bound);
    expect(registry.isMade(Root)).toBe(true);
  });

  test('a late completion of a discarded holder reaches nobody', () => {
    const registry = build();
    const old = registry.lookup(Rebuilt);
    const watcher = jest.fn();
    registry.watch(Rebuilt, watcher);
    registry.lookup(Root).notifyListeners();
    // The replacement has already told the watcher once. Clearing that call leaves only what the
    // old holder might cause.
    watcher.mockClear();
    old.bump();
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe('screens', () => {
  // Draws serial and value together, so the text tells a bump of the same holder from a new
  // holder.
  function Watching() {
    const holder = useWatch(Rebuilt);
    return <Text testID="watching">{`${holder.serial}:${holder.value}`}</Text>;
  }
  function Reading() {
    const holder = useRead(Plain);
    return <Text testID="reading">{holder.value}</Text>;
  }

  test('a watching screen redraws on each notification and on replacement; a reader does not', () => {
    const registry = build();
    render(
      <RegistryProvider registry={registry}>
        <Watching />
        <Reading />
      </RegistryProvider>,
    );
    const first = registry.lookup(Rebuilt);
    act(() => first.bump());
    expect(screen.getByTestId('watching')).toHaveTextContent(`${first.serial}:1`);

    act(() => registry.lookup(Root).notifyListeners());
    const second = registry.lookup(Rebuilt);
    expect(second).not.toBe(first);
    expect(screen.getByTestId('watching')).toHaveTextContent(`${second.serial}:0`);

    // The holder's value is now 1, but `useRead` subscribes to nothing, so the text keeps the 0 it
    // was drawn with.
    act(() => registry.lookup(Plain).bump());
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
  });

  test('a screen watching one value redraws when it changes and on replacement, not otherwise', () => {
    const registry = build();
    let draws = 0;
    function Parity() {
      // The selector must give a value that compares equal between calls, as this boolean does. An
      // object built on each call would look like a change every time.
      const even = useWatchValue(Rebuilt, (holder) => holder.value % 2 === 0);
      draws += 1;
      return <Text testID="parity">{even ? 'even' : 'odd'}</Text>;
    }
    render(
      <RegistryProvider registry={registry}>
        <Parity />
      </RegistryProvider>,
    );
    const first = registry.lookup(Rebuilt);
    act(() => first.bump());
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    const drawn = draws;
    // Notified with the value it reads unchanged.
    act(() => first.notifyListeners());
    expect(draws).toBe(drawn);

    // A new holder in its place starts even again.
    act(() => registry.lookup(Root).notifyListeners());
    // The selector runs on a fresh lookup, not on a remembered holder, so it sees the new one's 0.
    expect(registry.lookup(Rebuilt)).not.toBe(first);
    expect(screen.getByTestId('parity')).toHaveTextContent('even');
  });
});
