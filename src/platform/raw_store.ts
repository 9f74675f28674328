/*
 * Backs the plain preference store with AsyncStorage, passed through unwrapped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RawStore } from './preference_store';

export const rawStore: RawStore = AsyncStorage;
