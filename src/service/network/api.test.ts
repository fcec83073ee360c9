/*
 * Checks the network facade from outside: which addresses its services are built on, that a
 * service getter keeps returning one object, and what a stored proxy does to outgoing requests.
 * VeltraneApi.kestova reads the endpoint values at once, so a test installs them through
 * installFlavor first, except the one that expects the failure. The loopback group runs a real
 * server and proxy and compares what the two have recorded to tell a proxied request from a direct
 * one.
 */
import { startTestProxy, startTestServer, type TestProxy, type TestServer } from '@test/http_test_server';
import { http, TransportError } from '@/platform/http';
import { ProxyUnsupportedHttpClient } from '@/platform/http/proxy_unsupported_http_client';
import { create as createNativeLikeFacility } from '@/platform/http/http_impl.web';
import { installTestFlavor } from '@test/flavor';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { VeltraneApi } from './api';

function installFlavor(apiHost: string): void {
  installTestFlavor({
    hosts: {
      apiHost,
      productSite: 'https://ksv.test',
      newspaperSite: 'https://kov.test',
      consentHost: 'https://c.test',
    },
  });
}

// The flavour is global state. Without this reset the test that expects "FlavorConfig has not been
// set" would find the values of the test before it.
afterEach(() => FlavorConfig.resetForTests());

describe('VeltraneApi', () => {
  it('takes its addresses from the flavour and builds the feed service once', () => {
    installFlavor('https://api.test');
    const api = VeltraneApi.kestova({ proxyIPPort: null });
    expect(api.productSiteRoot).toBe('https://ksv.test');
    // toBe compares identity, so a getter that built a new service on each read would fail here.
    expect(api.feedService).toBe(api.feedService);
    expect(api.feedService.client.baseUrl).toBe('https://api.test/native/4.0');
  });

  it('fails without stored endpoint values', () => {
    expect(() => VeltraneApi.kestova({ proxyIPPort: null })).toThrow('FlavorConfig has not been set');
  });

  it.each([null, ''])('with the proxy value %p the default client is used', (value) => {
    installFlavor('https://api.test');
    expect(VeltraneApi.kestova({ proxyIPPort: value }).proxyHttpClient()).toBeNull();
  });

  it('on the phone and the web a stored proxy fails every request instead of going direct', async () => {
    // The facility must be in place before proxyHttpClient runs, because that method fetches it at
    // the moment of the call.
    http.set(createNativeLikeFacility());
    installFlavor('https://api.test');
    const client = VeltraneApi.kestova({ proxyIPPort: '10.0.0.2:8888' }).proxyHttpClient();
    expect(client).toBeInstanceOf(ProxyUnsupportedHttpClient);
    await expect(
      client!.send({ method: 'GET', url: 'https://x.test/', headers: [], body: null }),
    ).rejects.toThrow(TransportError);
  });

  describe('through a loopback proxy', () => {
    let server: TestServer;
    let proxy: TestProxy;
    // Both ends start once for the group, so their recorded requests add up across its tests.
    beforeAll(async () => {
      server = await startTestServer(() => ({ status: 200, body: 'ok' }));
      proxy = await startTestProxy();
    });
    afterAll(async () => {
      await server.close();
      await proxy.close();
    });

    it('sends requests of the proxy client through the proxy, and the content API never', async () => {
      installFlavor(server.url);
      const api = VeltraneApi.kestova({ proxyIPPort: proxy.address });
      const client = api.proxyHttpClient()!;
      const answer = await client.send({
        method: 'GET',
        url: `${server.url}/registration`,
        headers: [],
        body: null,
      });
      expect(answer.status).toBe(200);
      const host = server.url.replace('http://', '');
      // A proxy may be asked for a tunnel, where the target is just host and port, or be given the
      // full address of a plain request. Either form proves that the request passed through it.
      expect(proxy.targets.some((t) => t === host || t.startsWith(`${server.url}/registration`))).toBe(true);

      const before = proxy.targets.length;
      // The answer 'ok' is no settings document, so a rejection is ignored: this part is about the
      // route alone.
      await api.feedService.getServerSettings('ksv-3', 'gb').catch(() => undefined);
      expect(proxy.targets.length).toBe(before);
      // The unchanged proxy count would also hold if nothing had been sent, so the server must
      // have seen the request.
      expect(server.requests.map((r) => r.url)).toContain('/native/4.0/settings/android/ksv-3/gb');
      client.close();
    });

    it('a proxy that does not answer fails the request with the transport error', async () => {
      installFlavor(server.url);
      // The target server is running, so a fallback to a direct connection would succeed and fail
      // this test.
      const client = VeltraneApi.kestova({ proxyIPPort: '127.0.0.1:1' }).proxyHttpClient()!;
      await expect(
        client.send({ method: 'GET', url: `${server.url}/x`, headers: [], body: null }),
      ).rejects.toThrow(TransportError);
    });
  });
});

describe('VeltraneApi services', () => {
  it('builds each community service once, over the stored addresses', () => {
    installFlavor('https://api.test');
    const api = VeltraneApi.kestova({ proxyIPPort: null });
    expect(api.commentAndProfileService).toBe(api.commentAndProfileService);
    expect(api.registrationService).toBe(api.registrationService);
    expect(api.privacyConsentService).toBe(api.privacyConsentService);
  });

  it('gives the registration service a client that refuses to go direct when a proxy is stored', async () => {
    installFlavor('https://api.test');
    // Reading registrationService builds its client, so the facility has to be set before that
    // first read.
    http.set(createNativeLikeFacility());
    const api = VeltraneApi.kestova({ proxyIPPort: '10.0.0.1:3128' });
    await expect(api.registrationService.logout('token')).rejects.toThrow(
      'cannot send requests through a proxy',
    );
  });
});
