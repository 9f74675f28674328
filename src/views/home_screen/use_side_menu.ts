import { useRef, useState } from 'react';
import type { View } from 'react-native';

/** The side menu's open state and its first entry, which takes the focus on opening. */
export function useSideMenu() {
  const [menuOpen, setMenuOpen] = useState(false);
  const firstEntry = useRef<View>(null);
  return {
    menuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    firstEntry,
  };
}
