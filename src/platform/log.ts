/**
 * Debug-console diagnostics. Nothing here ever receives the access token: callers pass
 * only their own texts, and `describeError` keeps just the error's message.
 */
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const log = {
  debug(message: string): void {
    if (enabled) console.debug(`[korvana] ${message}`);
  },
};

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
