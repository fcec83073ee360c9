/*
 * Tests the FAQ from disk to screen with the bloc, interactor, repository and data source joined
 * as they are in use; navigation is mocked, and most tests supply the built-in document through
 * FileStorage's constructor. The first group checks whether the saved or the built-in document is
 * used, the second what the screen then shows. The tests share the navigation mock, whose
 * canGoBack has to read false between tests, and the uncaught list, which is emptied before each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLogs } from '@test/log_capture';
import { renderWithTheme } from '@test/render_with_theme';
import { FileStorage } from '@/service/storage/file_storage';
import { setGuardedHandler } from '@/utils/async';
import { FAQBloc, FAQFetchInteractor } from './faq_bloc';
import { FAQ_FILE, FAQDataSourceDisk } from './faq_data_source_disk';
import { DefaultFAQRepository } from './faq_repository';
import { FAQScreen } from './faq_screen';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with mock. The object is read when useNavigation is called, by which time it
 * has been assigned.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

/**
 * Three questions and then one, so the tests can tell the sections apart by count and check the
 * order across them. The last answer of the first section holds a tag, to show that it is not
 * interpreted.
 */
const builtIn = {
  title: 'Questions',
  content: [
    {
      header: 'Reading',
      faq: [
        { question: 'Offline?', answer: 'Favourites are kept.' },
        { question: 'Order?', answer: 'Arrange channels.' },
        { question: 'Markup?', answer: 'One<br>two' },
      ],
    },
    { header: 'Account', faq: [{ question: 'Sign in?', answer: 'E-mail, Facebook or Apple.' }] },
  ],
};

/**
 * The asset can be an object or raw text, which lets a test damage the built-in document as well.
 */
const storage = (asset: unknown = builtIn) => new FileStorage({ [FAQ_FILE]: () => asset });
const screenFor = (files: FileStorage) => (
  <FAQScreen
    createBloc={() =>
      new FAQBloc(new FAQFetchInteractor(new DefaultFAQRepository(new FAQDataSourceDisk(files))))
    }
  />
);

const logs = captureLogs();
let uncaught: unknown[] = [];
beforeEach(() => {
  uncaught = [];
  // The bloc does not await its read, so a failure arrives through this handler and not through a
  // promise the test could catch.
  setGuardedHandler((error) => uncaught.push(error));
});
afterEach(() => setGuardedHandler(null));

describe('FAQDataSourceDisk', () => {
  it('reads the built-in document while there is no saved one', async () => {
    const faq = await new FAQDataSourceDisk(storage()).fetchFAQs();
    expect(faq.title).toBe('Questions');
    expect(faq.content.map((s) => s.faq.length)).toEqual([3, 1]);
  });

  it('prefers a saved "faq.json"', async () => {
    const files = storage();
    await files.saveDataFile(FAQ_FILE, JSON.stringify({ title: 'Saved', content: [] }));
    expect((await new FAQDataSourceDisk(files).fetchFAQs()).title).toBe('Saved');
  });

  // The damage ranges from text that does not parse to a wrong value inside a section's question
  // list; each case must fall back and warn exactly once.
  it.each([
    ['not JSON', '{"title": '],
    ['not an object', '[]'],
    ['missing a key', '{"title": "x"}'],
    [
      'of the wrong shape deep inside',
      '{"title": "x", "content": [{"header": "h", "faq": [{"question": 1}]}]}',
    ],
  ])('a saved file that is %s is set aside for the built-in one, with a warning', async (_name, text) => {
    const files = storage();
    await files.saveDataFile(FAQ_FILE, text);
    expect((await new FAQDataSourceDisk(files).fetchFAQs()).title).toBe('Questions');
    const warnings = logs.filter((l) => l.tag === 'FAQDataSourceDisk' && l.level === 'warning');
    expect(warnings).toHaveLength(1);
  });

  it('fails when both the saved file and the built-in one are damaged', async () => {
    const files = storage('{"title": ');
    await files.saveDataFile(FAQ_FILE, '[]');
    // The saved file's error is caught and logged, so this rejection comes from the built-in text,
    // whose JSON stops after the title key.
    await expect(new FAQDataSourceDisk(files).fetchFAQs()).rejects.toThrow(SyntaxError);
  });

  it('the built-in document is the real asset and reads', async () => {
    const faq = await new FAQDataSourceDisk(new FileStorage()).fetchFAQs();
    expect(faq.content.length).toBeGreaterThan(0);
  });
});

describe('FAQScreen', () => {
  it('shows the title, a header per section and collapsed questions that open on a tap', async () => {
    renderWithTheme(screenFor(storage()));
    expect(await screen.findByText('Questions')).toBeTruthy();
    expect(screen.getByText('Reading')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    // Back would also be a button, so this exact list holds only while canGoBack returns false.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Offline?',
      'Order?',
      'Markup?',
      'Sign in?',
    ]);
    expect(screen.queryByText('Favourites are kept.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Offline?' }));
    expect(screen.getByText('Favourites are kept.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Offline?' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    // Each question opens on its own; markup is shown as it stands.
    fireEvent.press(screen.getByRole('button', { name: 'Markup?' }));
    expect(screen.getByText('One<br>two')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Offline?' }));
    expect(screen.queryByText('Favourites are kept.')).toBeNull();
    expect(screen.getByText('One<br>two')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a screen below %s, Back is there and goes back %i times', async (below, backs) => {
    mockNavigation.canGoBack.mockReturnValue(below);
    mockNavigation.goBack.mockClear();
    renderWithTheme(screenFor(storage()));
    expect(await screen.findByText('Questions')).toBeTruthy();
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(below);
    if (back !== null) fireEvent.press(back);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(backs);
    // The return value set above would outlast this test, so the default is put back for the ones
    // that follow.
    mockNavigation.canGoBack.mockReturnValue(false);
  });

  it('a damaged saved document gives way to the built-in one on screen', async () => {
    const files = storage();
    await files.saveDataFile(FAQ_FILE, 'not json');
    renderWithTheme(screenFor(files));
    expect(await screen.findByText('Questions')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in?' })).toBeTruthy();
    expect(uncaught).toEqual([]);
  });

  it('an unreadable document leaves the screen empty and reaches the app error handler', async () => {
    // The built-in document lacks its content here, so the fallback fails too and the whole read
    // rejects.
    const files = storage('{"title": "x"}');
    await files.saveDataFile(FAQ_FILE, 'not json');
    renderWithTheme(screenFor(files));
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
