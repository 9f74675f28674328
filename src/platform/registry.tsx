import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier, Listener } from './change_notifier';

/**
 * How a holder lives beside the root login state holder:
 * - plain: made at first lookup, kept for the run;
 * - boundOnce: made at first lookup around the root login holder, kept for the run;
 * - rebuilt: replaced by a fresh instance each time the root login holder notifies;
 * - echo: made at first lookup around the root login holder, kept, and re-notifies its own
 *   listeners each time the root login holder notifies.
 */
export type LifetimeKind = 'plain' | 'boundOnce' | 'rebuilt' | 'echo';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: any[]
) => T;

export interface SlotDefinition<T extends ChangeNotifier = ChangeNotifier, Root = unknown> {
  type: HolderType<T>;
  kind: LifetimeKind;
  make: (root: Root) => T;
}

export function slot<T extends ChangeNotifier, Root>(
  type: HolderType<T>,
  kind: LifetimeKind,
  make: (root: Root) => T,
): SlotDefinition<T, Root> {
  return { type, kind, make };
}

type SlotsOf<Services> = (services: Services) => readonly SlotDefinition<ChangeNotifier, never>[];

// Slots that code fetched later brings with it (the signed-in screens' holders), in the order
// provided. A registry takes them in at the first lookup it cannot answer from its own.
const lateSlots: SlotsOf<never>[] = [];

/**
 * Adds slots for holders that start-up does not need: their code is loaded, and evaluated,
 * when first needed rather than at start. `make` gets the services the registry was built with.
 */
export function provideSlots<Services>(make: SlotsOf<Services>): void {
  lateSlots.push(make as SlotsOf<never>);
}

interface SlotState {
  definition: SlotDefinition<ChangeNotifier, ChangeNotifier>;
  instance: ChangeNotifier | undefined;
  version: number;
  watchers: Set<Listener>;
  forward: Listener;
}

/** The registry of state holders at the root of the screen tree: one slot per holder type. */
export class Registry {
  private readonly slots = new Map<HolderType, SlotState>();
  private readonly order: HolderType[] = [];
  /** How many of the late slot sets this registry has taken in. */
  private lateTaken = 0;

  constructor(
    private readonly rootType: HolderType,
    definitions: readonly SlotDefinition<ChangeNotifier, never>[],
    /** What late slots are made with (see `provideSlots`). */
    private readonly services?: unknown,
  ) {
    this.add(definitions);
    if (!this.slots.has(rootType)) throw new Error('The root holder has no slot');
  }

  private add(definitions: readonly SlotDefinition<ChangeNotifier, never>[]): void {
    for (const raw of definitions) {
      const definition = raw as unknown as SlotDefinition<ChangeNotifier, ChangeNotifier>;
      if (this.slots.has(definition.type)) throw new Error('A holder type has two slots');
      const state: SlotState = {
        definition,
        instance: undefined,
        version: 0,
        watchers: new Set(),
        forward: () => {
          state.version += 1;
          for (const watcher of [...state.watchers]) watcher();
        },
      };
      this.slots.set(definition.type, state);
      this.order.push(definition.type);
    }
  }

  /** The slot types in their order. */
  get types(): readonly HolderType[] {
    return this.order;
  }

  /** Whether the holder has been made (a lookup makes it). */
  isMade(type: HolderType): boolean {
    return this.state(type).instance !== undefined;
  }

  lookup<T extends ChangeNotifier>(type: HolderType<T>): T {
    const state = this.state(type);
    if (state.instance === undefined) this.make(state);
    return state.instance as T;
  }

  /** Tells `listener` after each notification of the holder in the slot, or its replacement. */
  watch(type: HolderType, listener: Listener): () => void {
    const state = this.state(type);
    state.watchers.add(listener);
    return () => state.watchers.delete(listener);
  }

  version(type: HolderType): number {
    return this.state(type).version;
  }

  private state(type: HolderType): SlotState {
    while (!this.slots.has(type) && this.lateTaken < lateSlots.length) {
      this.add(lateSlots[this.lateTaken++]!(this.services as never));
    }
    const state = this.slots.get(type);
    if (state === undefined) throw new Error(`No slot for ${type.name}`);
    return state;
  }

  private make(state: SlotState): void {
    const isRoot = state.definition.type === this.rootType;
    const needsRoot = state.definition.kind !== 'plain';
    const root = needsRoot ? this.lookup(this.rootType) : undefined;
    const instance = state.definition.make(root as ChangeNotifier);
    instance.addListener(state.forward);
    state.instance = instance;
    if (isRoot) instance.addListener(() => this.onRootNotified());
  }

  private onRootNotified(): void {
    for (const type of this.order) {
      const state = this.slots.get(type)!;
      if (state.instance === undefined) continue;
      if (state.definition.kind === 'rebuilt') {
        state.instance.dispose();
        state.instance = undefined;
        this.make(state);
        state.forward();
      } else if (state.definition.kind === 'echo') {
        state.instance.notifyListeners();
      }
    }
  }
}

/*
 * Three ways for a screen to reach a holder:
 * - `useWatch` for what the screen draws from the holder's fields: it redraws on each change.
 * - `useRead` for values read once while drawing (a name shown at opening) where a redraw on
 *   every change would be waste.
 * - `registry.lookup` (from `useRegistry`) inside handlers and effects: it gives the holder as
 *   it is at that moment, so a holder rebuilt on a login change since the last draw is the one
 *   that gets the call.
 */
const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No root registry above this screen');
  return registry;
}

// The same while the registry and the type are: a new one would subscribe again at each redraw.
function useSubscribe(registry: Registry, type: HolderType) {
  return useCallback((listener: Listener) => registry.watch(type, listener), [registry, type]);
}

/** The current holder; the caller redraws after each of its notifications and on replacement. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const registry = useRegistry();
  const subscribe = useSubscribe(registry, type);
  const getVersion = useCallback(() => {
    registry.lookup(type);
    return registry.version(type);
  }, [registry, type]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return registry.lookup(type);
}

/** One value of the current holder; the caller redraws when that value changes. */
export function useWatchValue<T extends ChangeNotifier, V>(
  type: HolderType<T>,
  select: (holder: T) => V,
): V {
  const registry = useRegistry();
  const subscribe = useSubscribe(registry, type);
  const read = () => select(registry.lookup(type));
  return useSyncExternalStore(subscribe, read, read);
}

/** The current holder, read once: no redraw follows its notifications. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().lookup(type);
}
