import type { DeviceOrientation } from '@/model/device_info';
import type { AndroidDeviceInfo, IosDeviceInfo } from '@/platform/device';

/**
 * A new mail: "mailto:" the mailbox, then the subject and the body, each percent-encoded on its own, so that no
 * text in them (a device name holding "&cc=" or a line break) can add a header to the link or cut the body.
 */
export function mailLink(mailbox: string, subject: string, body?: string): string {
  const query = `subject=${encodeURIComponent(subject)}`;
  return `mailto:${mailbox}?${query}${body === undefined ? '' : `&body=${encodeURIComponent(body)}`}`;
}

export interface TechnicalFacts {
  readonly ios: boolean;
  readonly iosDevice: () => Promise<IosDeviceInfo>;
  readonly androidDevice: () => Promise<AndroidDeviceInfo>;
  readonly appVersion: () => Promise<string>;
  readonly signedIn: boolean;
  readonly orientation: DeviceOrientation;
}

/** The report that opens a technical-support mail. */
/** A device fact as the report writes it: "unknown" where the platform has none (the web: no SDK level, no model). */
function fact(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' || value === 0 ? 'unknown' : String(value);
}

export async function generateTechnicalInfo(facts: TechnicalFacts): Promise<string> {
  let device: string | null;
  let model: string | null;
  let osVersion: string | number | null;
  if (facts.ios) {
    const info = await facts.iosDevice();
    [device, model, osVersion] = [info.name, info.model, info.systemVersion];
  } else {
    const info = await facts.androidDevice();
    [device, model, osVersion] = [info.manufacturer, info.model, info.sdkInt];
  }
  return (
    'This report will help us to interpret your query:\n' +
    `\n- Device: ${fact(device)}` +
    `\n- Model: ${fact(model)}` +
    `\n- OS version: ${fact(osVersion)}` +
    `\n- App version: ${await facts.appVersion()}` +
    `\n- Logged in: ${facts.signedIn}` +
    `\n- Orientation: ${facts.orientation}` +
    '\n- Connectivity: Unknown' +
    '\n\nPlease add your message below:\n'
  );
}

/** Taps on the version row before developer mode is switched on. */
export const DEVELOPER_TAPS = 7;

/** What the n-th tap on the version row does: nothing, a countdown line, or the activation. */
export function developerTap(
  n: number,
):
  | { readonly kind: 'none' }
  | { readonly kind: 'countdown'; readonly line: string }
  | { readonly kind: 'activate' } {
  if (n === DEVELOPER_TAPS) return { kind: 'activate' };
  if (n >= 3 && n < DEVELOPER_TAPS)
    return { kind: 'countdown', line: `You are now ${DEVELOPER_TAPS - n} steps away from being a developer` };
  return { kind: 'none' };
}
