import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation';
import { palette, useColors } from '@/theme';
import { ChangeNotifier } from './change_notifier';

export type MessageTone = 'error' | 'success' | 'default';

export const MESSAGE_BAR_MS = 4000;
export const messageColors = { error: palette.error, success: palette.success } as const;

interface Message {
  id: number;
  text: string;
  tone: MessageTone;
  /** The screen on top when the message was shown (its route key), or null before there is one. */
  owner: string | null;
}

/** The screen now on top: after a move, the one moved to, even before it is drawn. */
function topScreen(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
}

class MessageBarController extends ChangeNotifier {
  current: Message | null = null;
  private lastId = 0;

  show(text: string, tone: MessageTone = 'default'): void {
    this.current = { id: ++this.lastId, text, tone, owner: topScreen() };
    this.notifyListeners();
  }

  /** The id the next message will get. */
  get nextId(): number {
    return this.lastId + 1;
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }

  /** A screen that leaves the stack takes its message with it. */
  dropFor(owner: string): void {
    if (this.current?.owner === owner) this.hide(this.current.id);
  }
}

/**
 * The app's messages. Each belongs to the screen that was on top when it was shown, and only
 * that screen (and the sheets it opens) draws it: a screen pushed over it or put in its place
 * does not inherit it.
 */
export const messageBar = new MessageBarController();

export function showMessageBar(text: string, tone: MessageTone = 'default'): void {
  messageBar.show(text, tone);
}

const subscribe = (listener: () => void) => {
  messageBar.addListener(listener);
  return () => messageBar.removeListener(listener);
};
const snapshot = () => messageBar.current;

// The screen a host draws for; null outside every screen.
const BarOwner = createContext<string | null>(null);
// The height its bar now takes at the foot of the screen (already in its bottom inset).
const BarRoom = createContext(0);

/**
 * The part of the bottom inset that the screen's message bar takes, for a layer that rises
 * above the bar as a whole rather than padding its content.
 */
export function useMessageBarRoom(): number {
  return useContext(BarRoom);
}

/** Whether a message of this screen is up now (for a screen's own floating controls). */
export function useOwnMessageShown(): boolean {
  const owner = useContext(BarOwner);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return current !== null && current.owner === owner;
}

/**
 * Draws the current message when it belongs to the host's screen. A host inside a modal window
 * passes `onlyLater`, so that it does not show again a message that was already on the screen
 * when the window opened. A host `inLayout` lies in the flow of its parent rather than over it.
 */
export function MessageBarHost({
  onlyLater = false,
  inLayout = false,
}: {
  onlyLater?: boolean;
  inLayout?: boolean;
}) {
  const owner = useContext(BarOwner);
  const [firstId] = useState(() => (onlyLater ? messageBar.nextId : 0));
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const message =
    current !== null && current.id >= firstId && current.owner === owner ? current : null;
  // The bar is made with the first message this host shows (a hidden bar draws nothing), so
  // screens and sheets that never show one never build it.
  const [used, setUsed] = useState(false);
  if (message !== null && !used) setUsed(true);
  const tone = message === null || message.tone === 'default' ? null : message.tone;
  const toned = tone !== null;
  const { dark, palette: active } = useColors();
  const style = tone ? { backgroundColor: active[tone] } : null;
  // The dark theme's bar text is dark, for its light default bar: the red and green keep white.
  const toneText = toned && dark ? { colors: { inverseOnSurface: active.onPicture } } : undefined;
  if (!used && message === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run with the first message
  const { Snackbar } = require('./deferred_toolkit') as typeof import('./deferred_toolkit');
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      duration={MESSAGE_BAR_MS}
      onDismiss={() => message && messageBar.hide(message.id)}
      style={[styles.bar, style]}
      wrapperStyle={inLayout ? styles.inLayout : undefined}
      theme={toneText}
      testID={message ? `message-bar-${message.tone}` : undefined}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

/**
 * One screen of the stack with its own message bar (the navigator's `screenLayout`). The bar
 * lies over the foot of the screen, whose picture stays where it is, and its room is added to
 * the bottom inset that the screen's content keeps clear of, as it keeps clear of the
 * navigation bar: no control ends up under the bar.
 */
export function ScreenBars({
  route,
  children,
}: {
  route: { key: string; name: string };
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const [room, setRoom] = useState(0);
  const inner = useMemo(
    () => (room === 0 ? insets : { ...insets, bottom: insets.bottom + room }),
    [insets, room],
  );
  const { key } = route;
  useEffect(() => () => messageBar.dropFor(key), [key]);
  return (
    <BarOwner.Provider value={key}>
      <View style={styles.screen} testID={`bars-${route.name}`}>
        <SafeAreaInsetsContext.Provider value={inner}>
          <BarRoom.Provider value={room}>{children}</BarRoom.Provider>
        </SafeAreaInsetsContext.Provider>
        <View
          pointerEvents="box-none"
          style={styles.barRoom}
          testID="screen-bar-room"
          onLayout={(e) => setRoom(Math.max(0, e.nativeEvent.layout.height - insets.bottom))}
        >
          <MessageBarHost inLayout />
        </View>
      </View>
    </BarOwner.Provider>
  );
}

/** For the navigator's `screenLayout`. */
export const screenBars = ({
  route,
  children,
}: {
  route: { key: string; name: string };
  children: ReactNode;
}) => <ScreenBars route={route}>{children}</ScreenBars>;

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  inLayout: { position: 'relative' },
  screen: { flex: 1 },
  barRoom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
