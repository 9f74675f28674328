import { randomUUID } from 'expo-crypto';

/**
 * A key no other order will have: a version 4 UUID from the platform's secure random source
 * (SecureRandom on Android, the browser's crypto on the web).
 */
export function newIdempotencyKey(): string {
  return randomUUID();
}
