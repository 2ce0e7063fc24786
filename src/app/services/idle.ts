/** The longest wait for an idle moment: on a page that is never idle the work still runs. */
const IDLE_TIMEOUT_MS = 2000;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Settles when the browser next has nothing to do, so that deferred work does not compete with what the
 * screen is painting. Browsers without idle callbacks get the next macrotask.
 */
export function whenIdle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  return typeof idle === 'function' ? new Promise((resolve) => idle(() => resolve(), { timeout: timeoutMs })) : nextTask();
}

/**
 * Settles in a task of its own: what follows runs after the browser has had the chance to handle input and
 * paint, instead of lengthening the task under way.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
