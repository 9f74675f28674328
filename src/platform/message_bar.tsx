import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette, useColors } from '@/theme';
import { ChangeNotifier } from './change_notifier';

export type MessageTone = 'error' | 'success' | 'default';

export const MESSAGE_BAR_MS = 4000;
export const messageColors = { error: palette.error, success: palette.success } as const;

interface Message {
  id: number;
  text: string;
  tone: MessageTone;
}

class MessageBarController extends ChangeNotifier {
  current: Message | null = null;
  private lastId = 0;

  show(text: string, tone: MessageTone = 'default'): void {
    this.current = { id: ++this.lastId, text, tone };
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
}

/** One bar for the whole app, so a message outlives the screen that showed it. */
export const messageBar = new MessageBarController();

export function showMessageBar(text: string, tone: MessageTone = 'default'): void {
  messageBar.show(text, tone);
}

const subscribe = (listener: () => void) => {
  messageBar.addListener(listener);
  return () => messageBar.removeListener(listener);
};
const snapshot = () => messageBar.current;

/**
 * Draws the current message. A host inside a modal window passes `onlyLater`, so that it
 * does not show again a message that was already on the screen when the window opened. A host
 * `inLayout` takes its room below the content instead of lying over it, so that no control
 * of the screen is ever under the bar.
 */
export function MessageBarHost({
  onlyLater = false,
  inLayout = false,
}: {
  onlyLater?: boolean;
  inLayout?: boolean;
}) {
  const [firstId] = useState(() => (onlyLater ? messageBar.nextId : 0));
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const message = current !== null && current.id >= firstId ? current : null;
  // The bar is made with the first message this host shows (a hidden bar draws nothing), so
  // screens and sheets that never show one never build it.
  const [used, setUsed] = useState(false);
  if (message !== null && !used) setUsed(true);
  const tone = message === null || message.tone === 'default' ? null : message.tone;
  const toned = tone !== null;
  const style = tone ? { backgroundColor: messageColors[tone] } : null;
  // The dark theme's bar text is dark, for its light default bar: the red and green keep white.
  const { dark } = useColors();
  const toneText = toned && dark ? { colors: { inverseOnSurface: palette.onPicture } } : undefined;
  if (!used && message === null) return null;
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

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  inLayout: { position: 'relative' },
});
