/*
 * Checks what currentServerConfig answers without waiting, for each order in which the disk read
 * and the network fetch can finish. Both sources are fakes whose promises the test settles by
 * hand, so the order is fixed by the test and not by timing.
 */
import type { ServerConfig } from '@/model/settings/server_config';
import type { ServerConfigDataSourceDisk, ServerConfigDataSourceNetwork } from './server_config_data_source';
import { DefaultServerConfigRepository } from './server_config_repository';

/**
 * One field is enough because the repository never looks inside a document, and the tests compare
 * by identity.
 */
const doc = (version: number) => ({ version }) as unknown as ServerConfig;

/** A repository whose disk read and network fetch each settle when the test says. */
function repository() {
  // A placeholder until the repository calls the fake fetch, so a test must start the read before
  // it settles it; settling earlier does nothing.
  let settleDisk: (read: Promise<ServerConfig>) => void = () => {};
  let settleNetwork: (fetch: Promise<ServerConfig | null>) => void = () => {};
  const disk = {
    fetchServerConfig: () => new Promise<ServerConfig>((resolve) => (settleDisk = resolve)),
    persist: async () => {},
  } as unknown as ServerConfigDataSourceDisk;
  const network = {
    fetchServerConfig: () => new Promise<ServerConfig | null>((resolve) => (settleNetwork = resolve)),
  } as unknown as ServerConfigDataSourceNetwork;
  return {
    repo: new DefaultServerConfigRepository(disk, network),
    // Looks the variable up at call time. Returning settleDisk itself would hand out the
    // placeholder from before the fetch.
    settleDisk: (read: Promise<ServerConfig>) => settleDisk(read),
    settleNetwork: (fetch: Promise<ServerConfig | null>) => settleNetwork(fetch),
  };
}

describe('DefaultServerConfigRepository.currentServerConfig', () => {
  it('is null until the saved document is read, then that document', async () => {
    const { repo, settleDisk } = repository();
    expect(repo.currentServerConfig()).toBeNull();
    const read = repo.getServerConfig();
    expect(repo.currentServerConfig()).toBeNull();
    const saved = doc(1);
    settleDisk(Promise.resolve(saved));
    // The repository attached its own handler to this promise before returning it, so the document
    // is already known when this await continues.
    await read;
    expect(repo.currentServerConfig()).toBe(saved);
  });

  it('stays null after a failed read', async () => {
    const { repo, settleDisk } = repository();
    const read = repo.getServerConfig();
    // Resolving with a rejected promise adopts the rejection, which is how this fake makes a read
    // fail.
    settleDisk(Promise.reject(new Error('unreadable')));
    await expect(read).rejects.toThrow('unreadable');
    expect(repo.currentServerConfig()).toBeNull();
  });

  it('takes a network document at once, and a saved one read later does not replace it', async () => {
    const { repo, settleDisk, settleNetwork } = repository();
    const read = repo.getServerConfig();
    const update = repo.updateServerConfig();
    const fresh = doc(2);
    settleNetwork(Promise.resolve(fresh));
    await update;
    expect(repo.currentServerConfig()).toBe(fresh);
    // The disk read ends last, but the cached promise is now the network one, so version 1 is not
    // taken over.
    settleDisk(Promise.resolve(doc(1)));
    await read;
    expect(repo.currentServerConfig()).toBe(fresh);
    expect(await repo.getServerConfig()).toBe(fresh);
  });
});
