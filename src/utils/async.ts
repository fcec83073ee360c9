type ErrorHandler = (error: unknown, stack?: string) => void;

let guardedHandler: ErrorHandler | null = null;

/** The handler that receives the uncaught errors of everything started inside the guarded zone. */
export function setGuardedHandler(handler: ErrorHandler | null): void {
  guardedHandler = handler;
}

export function reportGuardedError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (guardedHandler) guardedHandler(error, stack);
  else console.error(error);
}

/** Starts a promise without waiting for it; its failure goes to the guarded handler. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch(reportGuardedError);
}

/**
 * Runs `body` with `handler` as the guarded handler; a failure of the body reaches the handler instead of the
 * caller, and the returned promise always resolves.
 */
export async function runGuarded(body: () => Promise<void>, handler: ErrorHandler): Promise<void> {
  setGuardedHandler(handler);
  try {
    await body();
  } catch (error) {
    reportGuardedError(error);
  }
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `fn` in a task of its own once the next frame has been drawn: for work an event starts that the frame
 * in progress need not wait for. Gives the cancel, for work that belongs to something that may go first.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface RNErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Routes the process's uncaught errors and unhandled rejections to the guarded handler, so that everything
 * started inside the zone reports to it.
 */
export function routeUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: RNErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportGuardedError(error));
  const target = globalThis as {
    addEventListener?: (
      type: string,
      listener: (event: { reason?: unknown; error?: unknown }) => void,
    ) => void;
  };
  if (typeof target.addEventListener === 'function' && typeof window !== 'undefined') {
    target.addEventListener('unhandledrejection', (event) => reportGuardedError(event.reason));
  }
}
