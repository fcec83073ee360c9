import { appConfig } from './app_config';

/**
 * The web build's stand-in for the platforms' sign-in dialogs: asks the page's own origin what the dialog of
 * `provider` would answer (`GET /__social`). Answers null where nothing scripts it (no such route, no page origin).
 */
export async function askSocialScript(
  provider: string,
  params: Readonly<Record<string, string>>,
): Promise<Record<string, unknown> | null> {
  const origin = appConfig.get().pageOrigin();
  if (origin === null) return null;
  const query = new URLSearchParams({ provider, ...params });
  try {
    const response = await fetch(`${origin}/__social?${query.toString()}`);
    if (!response.ok) return null;
    const value: unknown = await response.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
