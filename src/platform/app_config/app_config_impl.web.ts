import type { AppConfigSource, AppIdentity } from './index';

interface WebManifest extends AppIdentity {
  readonly extra?: Record<string, unknown>;
}

/**
 * The web export writes the public app configuration into this file as text at build time (the same text that
 * expo-constants reads); reading it here keeps that library and its start-up out of the web's first bundle.
 */
export function readManifest(text: string | undefined): WebManifest {
  if (text === undefined || text === '') return {};
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as WebManifest)
    : {};
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

class WebAppConfig implements AppConfigSource {
  private manifest: WebManifest | null = null;

  constructor(private readonly manifestText: string | undefined) {}

  private read(): WebManifest {
    return (this.manifest ??= readManifest(this.manifestText));
  }

  extra(): Readonly<Record<string, unknown>> {
    const extra = this.read().extra;
    return extra !== null && typeof extra === 'object' ? extra : {};
  }

  identity(): AppIdentity {
    const { name, slug, version } = this.read();
    return { name: text(name), slug: text(slug), version: text(version) };
  }

  pageOrigin(): string | null {
    const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
    return origin !== undefined && /^https?:/i.test(origin) ? origin : null;
  }
}

export function create(manifestText: string | undefined = process.env.APP_MANIFEST): AppConfigSource {
  return new WebAppConfig(manifestText);
}
