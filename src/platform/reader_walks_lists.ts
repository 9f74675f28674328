import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// Asked once and then told of each change. Until the answer comes a list draws as it does
// without a reader; it draws ahead as soon as the answer says one runs.
let running = false;
let asked = false;
const listeners = new Set<() => void>();

function heard(value: boolean): void {
  if (value === running) return;
  running = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    AccessibilityInfo.addEventListener('screenReaderChanged', heard);
    AccessibilityInfo.isScreenReaderEnabled().then(heard, () => {});
  }
  return () => listeners.delete(listener);
}

const read = () => running;

/**
 * Whether a screen reader runs that steps through a list item by item (TalkBack). At the last
 * drawn item it scrolls the list a page on and looks for the next item at once, before the list
 * has drawn more, so a list has to keep items drawn ahead of it.
 */
export function useReaderWalksLists(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
