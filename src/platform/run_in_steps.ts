// Not a timer: a chain of timers is held back by at least 4 ms a link.
const nextTask = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });

/**
 * Runs each step in a task of its own, so that input and drawing get their turn between them:
 * loading a screen's modules in one piece would take a slow phone's page for too long at once.
 */
export async function runInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
}
