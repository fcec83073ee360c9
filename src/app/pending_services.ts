import { Token } from '../extensions/registry';

/**
 * Registry keys of services whose features are not in this build yet. Each is registered in its place so the
 * registry keeps its order; using one fails with a clear error instead of an undefined lookup.
 */
export const PendingServices = {
  getRatingDataInteractor: new Token<object>('GetRatingDataInteractor'),
  faqRepository: new Token<object>('FAQRepository'),
} as const;

export class UnavailableServiceError extends Error {
  override name = 'UnavailableServiceError';
}

/** An object whose every use fails, naming the service. */
export function unavailable(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, property) {
        // Not a thenable, so awaiting it does not fail by accident.
        if (property === 'then') return undefined;
        throw new UnavailableServiceError(`${name} is not available in this build (${String(property)})`);
      },
    },
  );
}
