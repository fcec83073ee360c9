/*
 * Checks the two channel calls that start the measurement, and the server switch that decides
 * whether they are made. The fake channel records the calls in order and rejects the methods named
 * in `failing`, so a call that failed can be told from one that was not made. The `initIpsos`
 * tests first register a configuration through `serveConfig`, because the registry is emptied
 * before each test.
 */
import type { FakeIpsosChannel } from '@test/fakes/shell';
import { assetJson } from '@test/model_samples';
import { backend } from '@/extensions/registry';
import { initIpsos } from '@/main';
import { ServerConfig } from '@/model/settings/server_config';
import {
  DefaultGetServerConfigInteractor,
  GetServerConfigInteractor,
} from '@/module/server_config/get_server_config_interactor';
import type { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { ipsosChannel } from '@/platform/ipsos_channel';
import { setGuardedHandler, unawaited } from '@/utils/async';
import { installTestFlavor } from '@test/flavor';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { Ipsos } from './ipsos';

const APP_ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';
const channel = () => ipsosChannel.get() as FakeIpsosChannel;

// The flavour has to be installed first, since `tcfInit` reads the application identifier from it.
beforeEach(() => {
  installTestFlavor({ samplePublisher: 'https://api.example', ipsosApplicationId: APP_ID });
  backend.reset();
  setGuardedHandler(null);
});

afterEach(() => {
  FlavorConfig.resetForTests();
  setGuardedHandler(null);
});

/** The start-up's server configuration, with the measurement switch set or left out. */
function serveConfig(ipsosTracking: boolean | undefined): void {
  const document = assetJson('gb.json') as { features: Record<string, unknown> };
  // A copy, so that removing or setting the switch leaves the loaded document as it was.
  const features = { ...document.features };
  // A missing key is a case of its own: it counts as switched on, while false switches the
  // measurement off.
  if (ipsosTracking === undefined) delete features.ipsosTracking;
  else features.ipsosTracking = ipsosTracking;
  const config = ServerConfig.fromJson({ ...document, features });
  // The cast lets one method stand in for the whole repository; calling another one would fail at
  // run time.
  const repository = { getServerConfig: async () => config } as unknown as ServerConfigRepository;
  backend.registerFactory(GetServerConfigInteractor, () => new DefaultGetServerConfigInteractor(repository));
}

describe('Ipsos.tcfInit', () => {
  it('invokes "tcfInit" with true, then "iosInit" with the application identifier', async () => {
    await Ipsos.tcfInit();
    expect(channel().calls).toEqual([
      ['tcfInit', true],
      ['iosInit', APP_ID],
    ]);
  });

  it('stops at a rejected "tcfInit"', async () => {
    channel().failing.add('tcfInit');
    await expect(Ipsos.tcfInit()).rejects.toThrow('tcfInit rejected');
    // The rejected call is still recorded, so the list shows that the sequence ended there and
    // "iosInit" was not tried.
    expect(channel().calls).toEqual([['tcfInit', true]]);
  });

  it('fails with a rejected "iosInit"', async () => {
    channel().failing.add('iosInit');
    await expect(Ipsos.tcfInit()).rejects.toThrow('iosInit rejected');
    expect(channel().calls.map(([method]) => method)).toEqual(['tcfInit', 'iosInit']);
  });
});

describe('initIpsos', () => {
  it.each([
    [false, []],
    [true, ['tcfInit', 'iosInit']],
    [undefined, ['tcfInit', 'iosInit']],
  ])('with ipsosTracking %s invokes %j', async (ipsosTracking, methods) => {
    serveConfig(ipsosTracking);
    await initIpsos();
    expect(channel().calls.map(([method]) => method)).toEqual(methods);
  });

  it('sends a rejected "tcfInit" to the guarded handler, without "iosInit"', async () => {
    serveConfig(true);
    channel().failing.add('tcfInit');
    const reported: unknown[] = [];
    setGuardedHandler((error) => reported.push(error));
    // The promise is not awaited, so its rejection can reach the test only through the guarded
    // handler.
    unawaited(initIpsos());
    // A zero timer fires after the pending promise callbacks, by which time the rejection has been
    // reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported.map(String)).toEqual(['Error: tcfInit rejected']);
    expect(channel().calls).toEqual([['tcfInit', true]]);
  });
});
