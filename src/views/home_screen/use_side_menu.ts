import { useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * The side menu's open state, its first entry, which takes the focus on opening, and the
 * button that opens it, which takes the focus back on closing.
 */
export function useSideMenu() {
  const [menuOpen, setMenuOpen] = useState(false);
  const firstEntry = useRef<View>(null);
  const menuButton = useRef<View>(null);
  return {
    menuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    firstEntry,
    menuButton,
  };
}
