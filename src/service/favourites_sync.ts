import { setupBackend } from '../app/backend';

/**
 * Refreshes the reader's favourite channels ahead of use. A headless run arrives here with an empty registry,
 * so the set-up comes first. The channel list and its fetch chain are not in this build yet, so there is
 * nothing further to sync.
 */
export async function syncFavourites(): Promise<void> {
  await setupBackend();
}
