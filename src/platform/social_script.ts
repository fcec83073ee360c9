/**
 * The web build's stand-in for the platforms' sign-in dialogs: asks the page's own origin what the dialog of
 * `provider` would answer (`GET /__social`). Answers null where nothing scripts it (no such route, no window).
 */
export async function askSocialScript(
  provider: string,
  params: Readonly<Record<string, string>>,
): Promise<Record<string, unknown> | null> {
  if (typeof window === 'undefined' || !window.location?.origin?.startsWith('http')) return null;
  const query = new URLSearchParams({ provider, ...params });
  try {
    const response = await fetch(`${window.location.origin}/__social?${query.toString()}`);
    if (!response.ok) return null;
    const value: unknown = await response.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
