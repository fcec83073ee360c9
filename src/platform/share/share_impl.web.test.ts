/*
 * Runs the web share sheet against a fake navigator and a mocked clipboard, and checks which of
 * the two is used. The outcome tells the cases apart: 'sheet' goes with an untouched clipboard,
 * 'copied' with the link on it.
 */
import * as Clipboard from 'expo-clipboard';

import { create } from './share_impl.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const TEXT = 'Pension rules change https://k.example/a/1';
const LINK = 'https://k.example/a/1';

/**
 * Puts a navigator with just this share function in place; configurable, so that the next test and
 * the clean-up can define it again.
 */
function withNavigatorShare(share: ((data: { text: string }) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

/**
 * shareText tells rejections apart by name, not by message or class.
 */
const namedError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  jest.clearAllMocks();
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

describe('the web share sheet', () => {
  it('opens the browser sheet with the text where there is one, and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    withNavigatorShare(share);
    await expect(create().shareText(TEXT, LINK)).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('takes a dismissed sheet as the reader choosing not to share', async () => {
    withNavigatorShare(async () => Promise.reject(namedError('AbortError')));
    await expect(create().shareText(TEXT, LINK)).resolves.toBe('sheet');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses to open it', async () => Promise.reject(namedError('NotAllowedError'))],
  ])('copies the link where the browser %s', async (_case, share) => {
    withNavigatorShare(share);
    await expect(create().shareText(TEXT, LINK)).resolves.toBe('copied');
    // The link alone, not the text around it.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
  });
});
