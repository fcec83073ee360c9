/*
 * Turns channel and article views into page addresses under the site root and posts them through
 * an RtaClient, naming the previous page as referrer. initialise() has to succeed first, since it
 * creates the event type, the starting referrer and the client that trackPage checks for. The
 * remaining reports resolve to true without a request.
 */
import { PackageInfoKey } from '@/extensions/registry_keys';
import { FormatError } from '@/core/errors';
import { type ServiceRegistry, backend } from '@/extensions/registry';
import type { Article } from '@/model/content/article';
import type { Channel } from '@/model/settings/channel';
import { EventType, TransportedEvent } from '@/model/tracking/rta_types';
import { UserPreferences } from '@/module/settings/user_preferences';
import { RtaClient } from './rta_client';
import type { PlatformDeviceRecord, Tracker } from './tracker';

/** "16.4.1" → 1641; anything but digits and dots is refused. */
export function versionNumber(text: string | null): number {
  const digits = (text ?? '').replaceAll('.', '');
  // The pattern alone would let "." through, so the text must also have a digit left once the dots
  // are gone.
  if (!/^[0-9.]+$/.test(text ?? '') || digits === '') {
    throw new FormatError(`Invalid version: ${String(text)}`);
  }
  return parseInt(digits, 10);
}

/** Reports channel and article views to one page-view collector; every other report is ignored. */
export class RtaTracker implements Tracker {
  eventType: EventType | null = null;
  rtaClient: RtaClient | null = null;
  /** The "r" of the next event: the site root, then the page of the last event posted. */
  referrer: string | null = null;

  constructor(
    readonly siteRoot: string,
    readonly collectorEndpoint: string,
    private readonly registry: ServiceRegistry = backend,
  ) {}

  async initialise(deviceInfo: PlatformDeviceRecord): Promise<boolean> {
    const packageInfo = this.registry.get(PackageInfoKey);
    const os = deviceInfo.platform === 'ios' ? 'iOS' : 'Android';
    const osVersion =
      deviceInfo.platform === 'ios' ? versionNumber(deviceInfo.info.systemVersion) : deviceInfo.sdkInt;
    // Both versions are parsed before any field is assigned, so on a first call a refused version
    // leaves the tracker uninitialised.
    this.eventType = new EventType(os, osVersion, versionNumber(packageInfo.version));
    this.referrer = this.siteRoot;
    // The client's constructor reads the identifiers stored for the collector's host, so the
    // preferences must be registered by now.
    this.rtaClient = new RtaClient(this.collectorEndpoint, this.registry.get(UserPreferences));
    return true;
  }

  trackChannel(channel: Channel): Promise<boolean> {
    return this.trackPage(`${this.siteRoot}/${channel.sn}/index.html`);
  }

  trackArticle(article: Article, channel: Channel, _method?: unknown): Promise<boolean> {
    const title = article.headline.replaceAll(' ', '-');
    return this.trackPage(`${this.siteRoot}/${channel.sn}/article-${article.itemId}/${title}.html`);
  }

  async trackComments(): Promise<boolean> {
    return true;
  }

  async trackVideo(): Promise<boolean> {
    return true;
  }

  async trackSuccessfulLogin(): Promise<boolean> {
    return true;
  }

  async trackSettings(): Promise<boolean> {
    return true;
  }

  async trackLogin(): Promise<boolean> {
    return true;
  }

  async trackContentShare(): Promise<boolean> {
    return true;
  }

  async trackCommentPost(): Promise<boolean> {
    return true;
  }

  private async trackPage(page: string): Promise<boolean> {
    if (this.rtaClient === null || this.eventType === null || this.referrer === null) {
      throw new Error('RtaTracker has not been initialised');
    }
    await this.rtaClient.trackEvent(new TransportedEvent(page, this.referrer, this.eventType));
    // Not reached when the post rejects, so the next view repeats the old referrer. An answer with
    // a status other than 200 does not reject, and the referrer moves on.
    this.referrer = page;
    return true;
  }
}
