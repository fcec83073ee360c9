import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';

import { preferencesStore, type Preferences, type PreferencesStore } from '@/platform/preferences_store';
import { unawaited } from '@/utils/async';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { errorText, Logger } from '@/utils/logger';
import { randomBytes } from '@/utils/random';
import { ChannelOrderItem } from './channel_order_item';
import { formatLocalIso, parseLocalIso } from './local_date_time';
import {
  type AppTheme,
  AppThemes,
  FontSizes,
  FontSizeValues,
  type GDPRConsentOptions,
  GDPRConsentValues,
  type ImagePreloadOptions,
  ImagePreloadValues,
} from './preference_values';

/** A value the preferences keep in memory. */
export type PreferenceValue = boolean | number | string | Date | readonly ChannelOrderItem[] | null;

const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';
const DEFAULT_NEWSPAPER_HOST = 'kov.kestova.web.app';
const LAST_PROMPT_DEFAULT_MS = 31_968_000 * 1000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const FONT_MODIFIERS: Record<FontSizes, number> = {
  extraSmall: -4,
  small: -2,
  normal: 0,
  large: 4,
  extraLarge: 8,
};

const logger = Logger.get('UserPreferences');

/** Every choice, counter and identifier the app remembers about the reader between runs. */
export class UserPreferences {
  private prefs: Preferences | null = null;
  private readonly values = new Map<string, PreferenceValue>();
  private readonly fontModifier = new Subject<number>();
  private readonly channelOrderSubject = new BehaviorSubject<readonly ChannelOrderItem[]>([]);

  /** `store` defaults to the device's preferences store. */
  constructor(private readonly store?: PreferencesStore) {}

  async initialise(): Promise<void> {
    this.prefs = await (this.store ?? preferencesStore.get()).load();
    this.addRecentLaunch();

    const now = new Date();
    const defaults: [string, PreferenceValue][] = [
      ['autoSyncContent', true],
      ['articleFont', FontSizeValues.indexOf(FontSizes.normal)],
      ['appTheme', 2],
      ['imagesInArticles', true],
      ['autoPlayVideos', true],
      ['imagePreload', 0],
      ['consentOption', 0],
      ['privacyPolicyVersion', 0],
      ['consentExpires', formatLocalIso(now)],
      ['consentSynced', false],
      ['consentData', null],
      ['consentGuid', null],
      ['developerMode', false],
      ['toggleMode', false],
    ];
    for (const [key, fallback] of defaults) this.values.set(key, this.getPropertyValue(key, fallback));

    let identifier = this.store_.getString('userIdentifier');
    if (identifier === null) {
      identifier = makeDeviceIdentifier();
      unawaited(this.setPropertyValue('userIdentifier', identifier));
    }
    this.values.set('userIdentifier', identifier);

    let permille = this.getPropertyValue('permille', -1);
    if (permille === -1) {
      permille = Math.floor(Math.random() * 1000);
      unawaited(this.setPropertyValue('permille', permille));
    }
    this.values.set('permille', permille);

    this.values.set(
      'lastPrompt',
      this.getPropertyValue('lastPrompt', formatLocalIso(new Date(now.getTime() + LAST_PROMPT_DEFAULT_MS))),
    );
    this.values.set('proxyIPPort', this.getPropertyValue('proxyIPPort', null));
    this.values.set('launchCount', this.getPropertyValue('launchCount', 0));

    this.loadChannelOrder();
    this.channelOrderSubject.next(this.channelOrder);
    this.fontModifier.next(this.articleFontSizeModifier);
  }

  /** The stored value of `key` (read from the device store, not the in-memory values), else `defaultValue`. */
  getPropertyValue<T extends PreferenceValue>(key: string, defaultValue: T): PreferenceValue {
    return this.store_.containsKey(key) ? this.store_.get(key) : defaultValue;
  }

  /**
   * Changes `key` in memory at once, then persists booleans, integers, texts and dates (as local ISO text); the
   * promise is the store's result. Any other value changes memory only and gives false.
   */
  setPropertyValue(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    const store = this.store_;
    if (typeof value === 'boolean') return store.setBool(key, value);
    if (typeof value === 'number' && Number.isInteger(value)) return store.setInt(key, value);
    if (typeof value === 'string') return store.setString(key, value);
    if (value instanceof Date) return store.setString(key, formatLocalIso(value));
    return Promise.resolve(false);
  }

  /** The in-memory value of `key` (what the typed getters read); undefined for a key never loaded or set. */
  getValue(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  get autoSyncContent(): boolean {
    return this.values.get('autoSyncContent') as boolean;
  }

  get articleFontSize(): FontSizes {
    return FontSizeValues.at(this.values.get('articleFont') as number);
  }

  /** Stores the size and tells the current font-modifier listeners. */
  setArticleFontSize(size: FontSizes): void {
    unawaited(this.setPropertyValue('articleFont', FontSizeValues.indexOf(size)));
    this.fontModifier.next(this.articleFontSizeModifier);
  }

  get articleFontSizeModifier(): number {
    return FONT_MODIFIERS[this.articleFontSize];
  }

  get appTheme(): AppTheme {
    return AppThemes.at(this.values.get('appTheme') as number);
  }

  setAppTheme(theme: AppTheme): Promise<boolean> {
    return this.setPropertyValue('appTheme', AppThemes.indexOf(theme));
  }

  get imagesInArticles(): boolean {
    return this.values.get('imagesInArticles') as boolean;
  }

  get autoPlayVideos(): boolean {
    return this.values.get('autoPlayVideos') as boolean;
  }

  get imagePreload(): ImagePreloadOptions {
    return ImagePreloadValues.at(this.values.get('imagePreload') as number);
  }

  get consentOption(): GDPRConsentOptions {
    return GDPRConsentValues.at(this.values.get('consentOption') as number);
  }

  get developerMode(): boolean {
    return this.values.get('developerMode') as boolean;
  }

  get toggleMode(): boolean {
    return this.values.get('toggleMode') as boolean;
  }

  get userIdentifier(): string | null {
    return (this.values.get('userIdentifier') as string | null | undefined) ?? null;
  }

  get permille(): number {
    return this.values.get('permille') as number;
  }

  get lastPrompt(): Date {
    const value = this.values.get('lastPrompt');
    return value instanceof Date ? value : parseLocalIso(value as string);
  }

  setLastPrompt(date: Date): Promise<boolean> {
    return this.setPropertyValue('lastPrompt', date);
  }

  get proxyIPPort(): string | null {
    return (this.values.get('proxyIPPort') as string | null | undefined) ?? null;
  }

  get launchCount(): number {
    return this.values.get('launchCount') as number;
  }

  setLaunchCount(count: number): Promise<boolean> {
    return this.setPropertyValue('launchCount', count);
  }

  get channelOrder(): readonly ChannelOrderItem[] {
    return (this.values.get('channelOrder') as readonly ChannelOrderItem[] | undefined) ?? [];
  }

  /** Keeps the order, tells every channel-order listener and saves it in the background. */
  setChannelOrder(items: readonly ChannelOrderItem[]): void {
    this.values.set('channelOrder', items);
    this.channelOrderSubject.next(items);
    unawaited(this.store_.setString('channelOrder', JSON.stringify(items.map((item) => item.toJson()))));
  }

  /** Font-size modifiers from now on; no replay. */
  get articleFontModifierStream(): Observable<number> {
    return this.fontModifier.asObservable();
  }

  /** The saved channel order: the latest list first, then every change. */
  get channelOrderObservable(): Observable<readonly ChannelOrderItem[]> {
    return this.channelOrderSubject.asObservable();
  }

  /** The recorded launches of the last eight whole days, oldest first. */
  loadRecentLaunches(): Date[] {
    const text = this.store_.getString('recentLaunches');
    if (text === null) return [];
    const now = Date.now();
    return text
      .split(',')
      .map(parseLocalIso)
      .filter((date) => Math.trunc((now - date.getTime()) / DAY_MS) < 8);
  }

  toString(): string {
    return (
      'UserPreferences{\n' +
      `    autoSyncContent: ${String(this.values.get('autoSyncContent') ?? null)},\n` +
      `    autoPlayVideos: ${String(this.values.get('autoPlayVideos') ?? null)},\n` +
      `    imagesInArticles: ${String(this.values.get('imagesInArticles') ?? null)},\n` +
      `    userIdentifier: ${String(this.values.get('userIdentifier') ?? null)},\n` +
      '    }'
    );
  }

  private get store_(): Preferences {
    if (!this.prefs) throw new Error('UserPreferences used before initialise()');
    return this.prefs;
  }

  private addRecentLaunch(): void {
    const launches = this.loadRecentLaunches();
    const now = new Date();
    const last = launches[launches.length - 1];
    if (last === undefined || Math.trunc((now.getTime() - last.getTime()) / MINUTE_MS) > 15) {
      launches.push(now);
    }
    unawaited(this.setPropertyValue('recentLaunches', launches.map(formatLocalIso).join(',')));
  }

  // An unreadable saved order must not stop every start: the app goes on without one until the next save.
  private loadChannelOrder(): void {
    const text = this.store_.getString('channelOrder') ?? '[]';
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('channelOrder: expected array');
      this.values.set(
        'channelOrder',
        json.map((item) => ChannelOrderItem.fromJson(item)),
      );
    } catch (error) {
      logger.w(`Saved channel order unreadable, going on without one: ${errorText(error)}`);
      this.values.set('channelOrder', []);
    }
  }
}

/**
 * The device identifier: a name-based (v5) UUID in the URL namespace. The name joins the newspaper's host with a
 * random UUID drawn once per installation, so that no two installations share an identifier.
 */
export function makeDeviceIdentifier(): string {
  return uuidv5(`${newspaperHost()}/${uuidv4({ random: randomBytes(16) })}`, URL_NAMESPACE);
}

function newspaperHost(): string {
  if (!FlavorConfig.isSet) return DEFAULT_NEWSPAPER_HOST;
  const root = FlavorConfig.instance.values.webRootUrls.kov ?? '';
  // RN's URL lacks `host` on some runtimes, so take it by pattern.
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(root)?.[1] ?? DEFAULT_NEWSPAPER_HOST;
}
