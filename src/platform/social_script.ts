import { appConfig } from './app_config';
import { http } from './http';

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
    const response = await http
      .get()
      .defaultClient()
      .send({ method: 'GET', url: `${origin}/__social?${query.toString()}`, headers: [], body: null });
    if (response.status !== 200) return null;
    const value: unknown = JSON.parse(new TextDecoder().decode(response.bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
