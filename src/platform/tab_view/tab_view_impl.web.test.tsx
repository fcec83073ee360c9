/*
 * Tests the web tab view without a browser. The renderer is given FakeNode objects for the tab
 * list, the indicator and the pages, and the tests play the browser: they set scroll positions and
 * sizes, fire events, and report layouts through a fake ResizeObserver. What the view does is read
 * back from recorded scrolls, styles and classes, from the elements it drew and from the calls to
 * onIndexChange. A usual test runs setUp, then layOut, then events, with nextFrame after an index
 * change.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PlatformTab, PlatformTabViewProps } from './index';
import { create } from './tab_view_impl.web';

const { TabView } = create();

type Listener = (event: object) => void;

/** A stand-in for one of the view's elements: its listeners, its scrolling and the sizes the test gives it. */
class FakeNode {
  readonly listeners = new Map<string, Listener[]>();
  /**
   * The scrollTo calls in order; recording one does not move scrollLeft, so a test sets the
   * position a smooth scroll would have reached.
   */
  readonly scrolls: ScrollToOptions[] = [];
  readonly style: Record<string, string> = {};
  readonly classes = new Set<string>();
  readonly classList = {
    add: (name: string) => this.classes.add(name),
    remove: (name: string) => this.classes.delete(name),
  };
  /**
   * A plain field: writing it fires no event, so a test follows it with 'scroll' or 'scrollend'
   * where the browser would.
   */
  scrollLeft = 0;
  clientWidth = 0;
  tabs: { offsetLeft: number; offsetWidth: number }[] = [];

  addEventListener(type: string, listener: Listener) {
    // Adding and removing build a new array, so a listener that unsubscribes during fire does not
    // disturb the loop running over the old one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  fire(type: string, event: object = {}) {
    // act lets React apply the state changes the listeners make before the test looks at the
    // result.
    act(() => (this.listeners.get(type) ?? []).forEach((listener) => listener(event)));
  }
  scrollTo(options: ScrollToOptions) {
    this.scrolls.push(options);
  }
  querySelectorAll() {
    return this.tabs;
  }
  /**
   * Does nothing, but has to exist so that capturing a mouse pointer does not throw.
   */
  setPointerCapture() {}
}

/** The browser's size observer: the test says when it has laid the view out. */
class FakeResizeObserver {
  /**
   * The observer constructed last, which is the one layOut reports to.
   */
  static latest: FakeResizeObserver | null = null;
  constructor(readonly callback: () => void) {
    FakeResizeObserver.latest = this;
  }
  observe() {}
  disconnect() {}
}

const TABS: PlatformTab[] = [
  { key: 'newest', title: 'Newest', testID: 'tab-newest' },
  { key: 'oldest', title: 'Oldest', testID: 'tab-oldest' },
  { key: 'best', title: 'Best', testID: 'tab-best' },
];
/**
 * Page i rests at a scrollLeft of i times this: 0, 400 and 800.
 */
const WIDTH = 400;
// Tabs of their own widths, the way a bar of titles lays them out.
const SPANS = [
  { offsetLeft: 0, offsetWidth: 90 },
  { offsetLeft: 90, offsetWidth: 120 },
  { offsetLeft: 210, offsetWidth: 300 },
];

let list: FakeNode;
let indicator: FakeNode;
let pages: FakeNode;

/**
 * Hands the renderer the fake for each of the three elements, known by role or class name; other
 * elements get null refs. A renamed class in the view would leave its fake unused.
 */
function nodeFor(element: ReactElement): FakeNode | null {
  const props = element.props as { role?: string; className?: string };
  if (props.role === 'tablist') return list;
  if (props.className === 'app-tabs-indicator') return indicator;
  if (props.className === 'app-tabs-pages') return pages;
  return null;
}

function setUp(overrides: Partial<PlatformTabViewProps> = {}) {
  const onIndexChange = jest.fn<void, [number]>();
  const renderScene = jest.fn((tab: PlatformTab) => <Text testID={`scene-${tab.key}`}>{tab.title}</Text>);
  const props: PlatformTabViewProps = {
    tabs: TABS,
    index: 0,
    onIndexChange,
    renderScene,
    initialWidth: WIDTH,
    indicatorColor: '#ff6600',
    activeColor: '#ff6600',
    inactiveColor: '#451344',
    ...overrides,
  };
  // createNodeMock is what the view's refs receive, since the test renderer makes no DOM nodes.
  const view = render(<TabView {...props} />, { createNodeMock: nodeFor });
  // Each rerender starts from the first props again: a change from an earlier rerender is lost
  // unless it is repeated, while the overrides given to setUp stay.
  const rerender = (more: Partial<PlatformTabViewProps>) => view.rerender(<TabView {...props} {...more} />);
  return { view, onIndexChange, renderScene, rerender };
}

/** The browser lays the view out and reports the sizes. */
function layOut() {
  // Calls the observer's callback with no entries, so sizes have to be read from the nodes; tests
  // change clientWidth before calling this.
  act(() => FakeResizeObserver.latest?.callback());
}

function nextFrame() {
  // Runs the timers queued so far, but not those they queue in turn. The scrolls that follow a new
  // index are looked for only after this.
  act(() => jest.runOnlyPendingTimers());
}

/** An element the renderer drew: its type and the props it was given. */
interface Drawn {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}

/** The tab as the view draws it (the props it gives the browser's view). */
function tabOf(view: ReturnType<typeof render>, testID: string) {
  // A testID alone can match several nodes, a component and the element it draws; the role narrows
  // the search to the tab.
  return view.UNSAFE_root.findAll(
    (node: Drawn) => node.props.testID === testID && node.props.role === 'tab',
  )[0];
}

function builtScenes(view: ReturnType<typeof render>): string[] {
  // Hidden elements are included, because a built page that is not the chosen one is hidden from
  // ordinary queries.
  return TABS.filter(
    (tab) => view.queryByTestId(`scene-${tab.key}`, { includeHiddenElements: true }) !== null,
  ).map((tab) => tab.key);
}

function pageBoxes(view: ReturnType<typeof render>) {
  return view.UNSAFE_root.findAll(
    (node: Drawn) => node.type === 'div' && node.props.className === 'app-tabs-page',
  );
}

/**
 * A mouse event for the main button. The time stamp is given by hand, since the speed of a drag
 * depends on it; buttons is 0 once the button is released.
 */
const mouse = (clientX: number, timeStamp: number, buttons = 1) => ({
  pointerType: 'mouse',
  pointerId: 1,
  button: 0,
  buttons,
  clientX,
  clientY: 300,
  timeStamp,
});

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  // The browsers the web build runs in tell a scroll's end.
  (globalThis as { onscrollend?: unknown }).onscrollend = null;
});

afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  delete (globalThis as { onscrollend?: unknown }).onscrollend;
});

beforeEach(() => {
  // In place before the view is rendered, so that whatever it schedules waits for nextFrame.
  jest.useFakeTimers();
  // New nodes for each test, as listeners, scrolls and classes pile up on them.
  list = new FakeNode();
  indicator = new FakeNode();
  pages = new FakeNode();
  list.clientWidth = WIDTH;
  list.tabs = SPANS;
  pages.clientWidth = WIDTH;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the web tab view', () => {
  it('names each tab by its title, selects the chosen one and draws each label once, in its colour', () => {
    const { view } = setUp({ index: 1 });
    // The scene shows the same title but carries a testID, so leaving out texts with one keeps
    // just the tab labels.
    const labels = (title: string) => view.getAllByText(title).filter((t) => t.props.testID === undefined);
    for (const [i, tab] of TABS.entries()) {
      expect(tabOf(view, tab.testID!).props).toMatchObject({
        role: 'tab',
        'aria-label': tab.title,
        'aria-selected': i === 1,
        tabIndex: 0,
      });
      expect(labels(tab.title)).toHaveLength(1);
    }
    expect(TABS.map((tab) => StyleSheet.flatten(labels(tab.title)[0].props.style).color)).toEqual([
      '#451344',
      '#ff6600',
      '#451344',
    ]);
  });

  type Press = (tab: { props: Record<string, (event: object) => void> }) => void;
  it.each<[string, Press]>([
    ['a click', (tab) => tab.props.onClick({})],
    ['the Enter key', (tab) => tab.props.onKeyDown({ key: 'Enter', preventDefault: () => {} })],
  ])('%s on a tab reports its index, the chosen one included', (_way, press) => {
    const { view, onIndexChange } = setUp({ index: 1 });
    // The handlers are called straight from the drawn props. 'tab-oldest' is already chosen at
    // index 1 and is reported all the same.
    press(tabOf(view, 'tab-best'));
    press(tabOf(view, 'tab-oldest'));
    expect(onIndexChange.mock.calls).toEqual([[2], [1]]);
  });

  it('reports nothing for another key on a tab', () => {
    const { view, onIndexChange } = setUp();
    tabOf(view, 'tab-best').props.onKeyDown({ key: ' ', preventDefault: () => {} });
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  // A page once built stays built: after index 2 and back, the lazy view holds 'newest' and
  // 'best', while 'oldest' was not shown and is still missing.
  it.each([
    [false, ['newest', 'oldest', 'best'], ['newest', 'oldest', 'best']],
    [true, ['newest'], ['newest', 'best']],
  ])('lazy %s: builds %j at first, %j once the last was shown and left', (lazy, first, later) => {
    const { view, rerender } = setUp({ lazy });
    expect(builtScenes(view)).toEqual(first);
    rerender({ index: 2 });
    rerender({ index: 0 });
    expect(builtScenes(view)).toEqual(later);
  });

  it.each([
    ['a scrolled bar', { scrollable: true }, { width: '40%' }],
    [
      'a scrolled bar whose tab style sets the width',
      { scrollable: true, tabStyle: { width: 'auto' } },
      { width: 'auto' },
    ],
    ['a bar that does not scroll', { scrollable: false }, { flex: 1 }],
  ] as const)('sizes the tabs of %s as the library does', (_bar, props, size) => {
    const { view } = setUp(props);
    expect(StyleSheet.flatten(tabOf(view, 'tab-best').props.style as never)).toMatchObject(size);
  });

  it('keeps the pages not shown out of the accessibility tree and out of reach of the Tab key', () => {
    const { view, rerender } = setUp({ index: 1 });
    // A page may leave aria-hidden out, which counts as false; inert has to be an explicit
    // boolean.
    const hidden = () =>
      pageBoxes(view).map((page: Drawn) => [page.props['aria-hidden'] ?? false, page.props.inert]);
    expect(hidden()).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
    rerender({ index: 2 });
    expect(hidden()).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
  });

  it('places the chosen page, the indicator and the bar at the first layout, without a move', () => {
    setUp({ index: 1 });
    layOut();
    expect(pages.scrollLeft).toBe(WIDTH);
    // The second tab spans 90 to 210, so the indicator moves by 90 and stretches to 120. Centring
    // its middle, 150, in a bar of 400 would need a scroll of 150 - 200 = -50, which is held at 0.
    expect(indicator.style).toEqual({ transition: 'none', transform: 'translateX(90px) scaleX(120)' });
    // The chosen tab in the middle of the bar, as far as the bar goes.
    expect(list.scrolls).toEqual([{ left: 0, behavior: 'auto' }]);
  });

  it('moves the pages, the indicator and the bar to an index set from outside, and the way there chooses nothing', () => {
    const { onIndexChange, rerender } = setUp();
    // The first layout places the view without animation; only moves after it are smooth.
    layOut();
    rerender({ index: 2 });
    nextFrame();
    expect(pages.scrolls).toEqual([{ left: 2 * WIDTH, behavior: 'smooth' }]);
    expect(indicator.style).toEqual({ transition: '', transform: 'translateX(210px) scaleX(300)' });
    // The last tab's middle is 210 + 150 = 360, less half the bar's 400.
    expect(list.scrolls.at(-1)).toEqual({ left: 160, behavior: 'smooth' });
    // A rest on the way (another scroll's end) and the arrival.
    pages.scrollLeft = WIDTH;
    pages.fire('scrollend');
    pages.scrollLeft = 2 * WIDTH;
    pages.fire('scrollend');
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it("chooses the page a finger's swipe comes to rest on, once, and nothing when it rests where it began", () => {
    const { onIndexChange, rerender } = setUp();
    layOut();
    // Marks the scroll that follows as the reader's; without it a rest chooses nothing.
    pages.fire('pointerdown', { pointerType: 'touch', pointerId: 2 });
    // Past the middle between two pages, yet a page is chosen only at the scroll's end.
    pages.scrollLeft = 0.6 * WIDTH;
    pages.fire('scroll');
    expect(onIndexChange).not.toHaveBeenCalled();
    pages.scrollLeft = WIDTH;
    pages.fire('scroll');
    pages.fire('scrollend');
    // A repeated end for the same rest must not report the page again.
    pages.fire('scrollend');
    expect(onIndexChange.mock.calls).toEqual([[1]]);

    // Plays the caller that passes the reported index back. The pages already rest at 400, so no
    // scroll is asked for.
    rerender({ index: 1 });
    nextFrame();
    expect(pages.scrolls).toEqual([]);
    pages.fire('pointerdown', { pointerType: 'touch', pointerId: 3 });
    pages.fire('scrollend');
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('leaves alone a scroll that no reader made: the pages put back after the screen was hidden', () => {
    const { onIndexChange } = setUp({ index: 2 });
    layOut();
    // A hidden screen is laid out with no width. When the width returns, the browser has lost the
    // scroll position, and the layout must put the pages back at 2 * 400 = 800 without reporting a
    // choice.
    pages.clientWidth = 0;
    layOut();
    pages.clientWidth = WIDTH;
    pages.scrollLeft = 0;
    layOut();
    expect(pages.scrollLeft).toBe(2 * WIDTH);
    pages.fire('scrollend');
    // A scroll of the browser's own, elsewhere, with no reader at the pages.
    pages.scrollLeft = 0;
    pages.fire('scrollend');
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('builds a lazy page as a swipe brings it into view, not the pages a tab’s scroll passes', () => {
    const { view, rerender } = setUp({ lazy: true });
    layOut();
    rerender({ index: 2 });
    nextFrame();
    // On the way from 0 to 800 the scroll stands exactly on 'oldest', which must stay unbuilt
    // because the index change, not the reader, started it.
    pages.scrollLeft = WIDTH;
    pages.fire('scroll');
    expect(builtScenes(view)).toEqual(['newest', 'best']);

    pages.scrollLeft = 2 * WIDTH;
    pages.fire('scrollend');
    rerender({ index: 0 });
    nextFrame();
    pages.scrollLeft = 0;
    pages.fire('scrollend');
    pages.fire('pointerdown', { pointerType: 'touch', pointerId: 2 });
    // At 120 of 400 the next page shows partly, which is enough to build it during a swipe.
    pages.scrollLeft = 0.3 * WIDTH;
    pages.fire('scroll');
    expect(builtScenes(view)).toEqual(['newest', 'oldest', 'best']);
  });

  it.each([
    // The mouse's moves (where, when) and the page its drag then glides to.
    {
      what: 'a long slow drag to the left',
      moves: [
        [300, 0],
        [100, 1000],
        [60, 1400],
      ],
      page: 1,
    },
    {
      what: 'a short quick flick to the left',
      moves: [
        [300, 0],
        [280, 5],
        [250, 10],
      ],
      page: 1,
    },
    {
      what: 'a short slow drag',
      moves: [
        [300, 0],
        [280, 400],
        [270, 800],
      ],
      page: 0,
    },
  ])('a mouse: $what glides to page $page and chooses it', ({ moves, page }) => {
    // The first case drags 240 of 400, more than half a page. The flick covers just 50 but does so
    // in 10 ms, so its speed turns the page; 30 in 800 ms is neither far nor fast, and the pages
    // glide back to 0.
    const { onIndexChange } = setUp();
    layOut();
    pages.fire('pointerdown', mouse(300, 0));
    // The first entry repeats the place and time of the pointerdown, so the moves begin with the
    // second. The drag is then measured from 300 in full, with no dead zone taken off: a mouse at
    // 270 leaves scrollLeft at 30.
    for (const [x, t] of moves.slice(1)) pages.fire('pointermove', mouse(x, t));
    // The pages follow the mouse, with their snapping off.
    expect(pages.scrollLeft).toBe(300 - moves[moves.length - 1][0]);
    expect(pages.classes.has('app-tabs-drag')).toBe(true);
    pages.fire('pointerup', mouse(moves[moves.length - 1][0], moves[moves.length - 1][1] + 10, 0));
    expect(pages.scrolls.at(-1)).toEqual({ left: page * WIDTH, behavior: 'smooth' });
    // A rest short of the glide's end is a step of the drag.
    pages.fire('scrollend');
    expect(onIndexChange).not.toHaveBeenCalled();
    pages.scrollLeft = page * WIDTH;
    pages.fire('scrollend');
    // The class stays on through the glide and goes at its end, so snapping does not cut in on the
    // way.
    expect(pages.classes.has('app-tabs-drag')).toBe(false);
    // Coming to rest on page 0, where the drag began, is no choice.
    expect(onIndexChange.mock.calls).toEqual(page === 0 ? [] : [[page]]);
  });

  it.each([
    ['towards no page (right, on the first)', 330],
    ['within the dead zone', 290],
  ])('a mouse moved %s does not drag the pages', (_what, x) => {
    setUp();
    layOut();
    pages.fire('pointerdown', mouse(300, 0));
    // To 330 the mouse asks for a page before the first; to 290 it has moved only 10, too little
    // to count as a drag.
    pages.fire('pointermove', mouse(x, 50));
    expect(pages.scrollLeft).toBe(0);
    expect(pages.classes.has('app-tabs-drag')).toBe(false);
  });

  it.each([
    ['on a row of a page', { tagName: 'DIV', scrollWidth: 0, clientWidth: 0 }, true],
    ['in a text field', { tagName: 'INPUT' }, false],
  ])('keeps the arrow keys from turning the pages when the focus is %s', (_where, target, kept) => {
    setUp();
    const preventDefault = jest.fn();
    // The parent is the pages node, so a search upwards from the target ends there. The DIV's
    // equal widths leave it nothing to scroll sideways; in the INPUT the key keeps its own use,
    // moving the caret.
    pages.fire('keydown', { key: 'ArrowRight', target: { ...target, parentElement: pages }, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
