/*
 * Exercises screens whose code arrives later: what shows while it loads, after it fails and on the
 * next visit, and how the screens of one chunk share a single fetch. Most loads are promises that
 * a test settles by hand, so the state before arrival can be checked without timing. Host mounts
 * the screen inside an error boundary and can unmount it, which stands for leaving and revisiting.
 * The console is silenced for each test because React reports errors caught by a boundary there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import { renderWithTheme } from '@test/render_with_theme';
import { accessibility } from '@/platform/accessibility';
import { ScreenErrorBoundary } from '@/widget/error_boundary';
import { lazyChunk, lazyScreen } from './lazy_screen';

/**
 * Shows its prop, so finding the text proves both that the code arrived and that props pass
 * through the lazy wrapper.
 */
function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A load the test settles by hand. */
function manualLoad() {
  // One entry per load, in call order, so calls[1] is the second fetch. A promise runs its
  // executor at once, which means the entry exists as soon as load has been called.
  const calls: { resolve: (screen: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () => new Promise<ComponentType<{ name: string }>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/** The lazy screen inside a screen boundary, with a switch that unmounts it as leaving the screen would. */
function Host({ Screen }: { Screen: ComponentType<{ name: string }> }) {
  // Both the toggle and the boundary's way back change this state. After a press on Go back the
  // screen is already gone, so a single toggle mounts it again.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setShown((s) => !s)} />
      {shown && (
        <ScreenErrorBoundary screen="later" canGoBack={() => true} goBack={() => setShown(false)}>
          <Screen name="reader" />
        </ScreenErrorBoundary>
      )}
    </>
  );
}

const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'toggle' }));

// The last test also relies on this spy to show that nothing was reported.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the theme background while the code loads, then the screen with its props, and at once next time', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const { theme } = renderWithTheme(<Host Screen={Screen} />);

    expect(screen.getByTestId('screen-loading')).toHaveStyle({
      backgroundColor: theme.colorScheme.background,
    });
    // The async act lets the promise callbacks and the render they cause finish before the next
    // assertion.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('hello reader')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // The first press unmounts the screen and the second mounts it again. The text is then looked
    // up without waiting, so a placeholder on the second visit would fail the test.
    toggle();
    toggle();
    expect(screen.getByText('hello reader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing over the screen beneath while a dialog loads', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load, { overlay: true });
    renderWithTheme(<Host Screen={Screen} />);

    // An overlay renders nothing while it loads, since a filled background would cover the screen
    // that opened the dialog.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('hello reader')).toBeTruthy();
  });

  it('shows a failed load as the screen error state and asks for the code again on the next visit', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    renderWithTheme(<Host Screen={Screen} />);

    // The rejection has to surface as a render error, because that is how the boundary around the
    // screen gets to show its error state.
    await act(async () => calls[0].reject(new Error('chunk lost')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    toggle();
    // The count is checked before the second load settles: mounting again is enough to start a new
    // fetch, so the rejected promise was not kept.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('hello reader')).toBeTruthy();
  });

  it('hands the focus back to the view that had it when the screen was opened, though the code loaded later', async () => {
    const focus = accessibility.get() as FakeAccessibility;
    const opener = { view: 'feed row' };
    // Has to be set before the render, as the focused view is read once, when the loading screen
    // mounts.
    focus.focused = opener;
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    renderWithTheme(<Host Screen={Screen} />);

    // Imitates the screen beneath losing its focus during the load. Reading the focus only after
    // the code arrived would find null and have nothing to give back.
    focus.focused = null;
    await act(async () => calls[0].resolve(Greeting));
    // Unmounts the screen, which runs the effect cleanup that restores the focus.
    toggle();
    expect(focus.restored).toEqual([opener]);
  });
});

describe('lazyChunk', () => {
  function Farewell({ name }: { name: string }) {
    return <Text>{`goodbye ${name}`}</Text>;
  }

  it.each([
    ['screen', 'Greeting', 'hello reader', true],
    ['dialog', 'Farewell', 'goodbye reader', false],
  ] as const)('a %s shows its named export of the chunk', async (kind, name, text, placeholder) => {
    // Replaced with the real resolver once the chunk's loader runs, which happens at the render
    // below. Calling it earlier would only reach this empty function.
    let settle: (m: { Greeting: typeof Greeting; Farewell: typeof Farewell }) => void = () => {};
    const chunk = lazyChunk(
      () => new Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>((r) => (settle = r)),
    );
    const Screen = chunk[kind](name);
    renderWithTheme(<Host Screen={Screen} />);

    // One expression covers both rows: the placeholder must be present for the screen and absent
    // for the dialog.
    expect(screen.queryByTestId('screen-loading') !== null).toBe(placeholder);
    await act(async () => settle({ Greeting, Farewell }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('fetches the chunk once for a preload and the visits after it, whichever screens they open', async () => {
    const load = jest.fn(async () => ({ Greeting, Farewell }));
    const chunk = lazyChunk(load);
    // The second call comes while the first fetch is pending and joins it. The two components
    // below then use the same result, so the loader runs once for four requests.
    chunk.preload();
    chunk.preload();
    const Screen = chunk.screen('Greeting');
    const Dialog = chunk.dialog('Farewell');
    renderWithTheme(
      <>
        <Host Screen={Screen} />
        <Dialog name="reader" />
      </>,
    );
    expect(await screen.findByText('hello reader')).toBeTruthy();
    expect(await screen.findByText('goodbye reader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(['screen', 'dialog'] as const)(
    'after a preload a %s of the chunk shows in its first render, with no placeholder before it',
    async (kind) => {
      const chunk = lazyChunk(async () => ({ Greeting }));
      const Shown = chunk[kind]('Greeting');
      // Comes after the screen was picked, because a preload readies the screens picked by the
      // time the chunk arrives.
      chunk.preload();
      // An empty async act gives the fetch and the readying that follows it time to finish before
      // the first render.
      await act(async () => {});
      renderWithTheme(<Shown name="reader" />);
      // Nothing awaited: the first commit already holds the screen.
      expect(screen.getByText('hello reader')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading')).toBeNull();
    },
  );

  it('a preload looks the chunk up with the global error handler out of the way, and puts it back', async () => {
    const scope = globalThis as { ErrorUtils?: unknown };
    const errorUtils = scope.ErrorUtils;
    const seen: unknown[] = [];
    const chunk = lazyChunk(async () => {
      // Records the global handler at the very moment the loader is called, the only time it is
      // expected to be missing.
      seen.push(scope.ErrorUtils);
      return { Greeting };
    });
    chunk.screen('Greeting');
    chunk.preload();
    await act(async () => {});
    // Without a handler at the start, the restore check below would compare undefined with
    // undefined and prove nothing.
    expect(errorUtils).toBeDefined();
    expect(seen).toEqual([undefined]);
    expect(scope.ErrorUtils).toBe(errorUtils);
  });

  it('a visit alone readies only its own screen: the rest of the chunk waits for a preload', async () => {
    const chunk = lazyChunk(async () => ({ Greeting, Farewell }));
    const First = chunk.screen('Greeting');
    const Later = chunk.screen('Farewell');
    renderWithTheme(<First name="reader" />);
    expect(await screen.findByText('hello reader')).toBeTruthy();
    screen.unmount();
    renderWithTheme(<Later name="reader" />);
    // The chunk is already here, but this screen has its own lazy state, which the visit to the
    // other one did not touch. It therefore shows its placeholder briefly although nothing is
    // fetched.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('goodbye reader')).toBeTruthy();
  });

  it('leaves a failed preload unreported and fetches the chunk again for the visit', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ Greeting });
    const chunk = lazyChunk(load);
    chunk.preload();
    // Lets the rejection clear the remembered promise. A visit before that would join the failing
    // fetch instead of starting a second one.
    await act(async () => {});
    renderWithTheme(<Host Screen={chunk.screen('Greeting')} />);

    expect(await screen.findByText('hello reader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // The failed preload ends in its own empty handler, and the visit succeeds, so no error
    // reaches a boundary or the console.
    expect(console.error).not.toHaveBeenCalled();
  });
});
