import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';

import { documentRules } from '@/utils/document_rules';
import type { PlatformTabViewProps, TabViewFacility } from './index';

// The library's own sizes and thresholds: a press moves the pages only past the dead zone, and a release moves
// them on past a share of the width or above a speed (pixels per millisecond).
const DEAD_ZONE = 12;
const SWIPE_DISTANCE = 1 / 1.75;
const SWIPE_SPEED = 0.15;
// Browsers without a scroll end event: a swipe counts as settled once its scrolling has paused this long.
const SETTLE_PAUSE_MS = 150;

const LIST = 'app-tabs-list';
const SCROLLING = 'app-tabs-scroll';
const INDICATOR = 'app-tabs-indicator';
const PAGES = 'app-tabs-pages';
const DRAGGING = 'app-tabs-drag';
const PAGE = 'app-tabs-page';

// The pages are a scroller that snaps to whole pages, so a finger's swipe is the browser's own scrolling. Each
// page is as wide as the scroller by its style, so it stands in place at the first layout with no width
// measured. The indicator is one line in the bar's scrolled content, moved (and stretched from its left end) by
// a transform, which the compositor animates without a layout per frame.
const RULES = `
.${LIST}{display:flex;flex-direction:row;flex:1 1 auto;position:relative;box-sizing:border-box;min-width:0;overflow:hidden;scrollbar-width:none;z-index:0}
.${LIST}.${SCROLLING}{overflow-x:auto;overflow-y:hidden}
.${LIST}::-webkit-scrollbar,.${PAGES}::-webkit-scrollbar{display:none}
.${INDICATOR}{position:absolute;left:0;bottom:0;width:1px;height:2px;transform-origin:0 0;transform:scaleX(0);transition:transform 250ms;pointer-events:none}
.${PAGES}{display:flex;flex-direction:row;flex:1 1 0%;position:relative;box-sizing:border-box;min-width:0;min-height:0;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;scrollbar-width:none;overscroll-behavior-x:contain;z-index:0}
.${PAGES}.${DRAGGING}{scroll-snap-type:none;user-select:none;-webkit-user-select:none}
.${PAGE}{display:flex;flex-direction:column;flex:0 0 100%;width:100%;position:relative;box-sizing:border-box;min-width:0;min-height:0;overflow:hidden;scroll-snap-align:start;scroll-snap-stop:always;contain:layout paint;z-index:0}
`;

const insertRules = documentRules(RULES);

interface Span {
  readonly left: number;
  readonly width: number;
}

const sameSpans = (a: readonly Span[], b: readonly Span[]) =>
  a.length === b.length && a.every((s, i) => s.left === b[i].left && s.width === b[i].width);

/** A mouse held down on the pages; it drags them once it has moved sideways past the dead zone. */
interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly left: number;
  dragging: boolean;
  // The last two moves, for the speed at the release.
  last: { x: number; y: number; t: number };
  before: { x: number; y: number; t: number };
}

interface Latest {
  index: number;
  count: number;
  scrollable: boolean;
  onIndexChange: (index: number) => void;
  /** A swipe brings this page into view. */
  onEnter: (page: number) => void;
}

const NOWHERE = -1;

/**
 * The bar's and the pages' scrolling, measuring and gestures, outside React: none of it renders. It measures the
 * tabs when the browser reports a size (one observer for the bar, its tabs and the pages), so it never asks for
 * a layout of its own.
 */
class TabViewDom {
  private list: HTMLElement | null = null;
  private indicator: HTMLElement | null = null;
  private pages: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private spans: Span[] = [];
  private listWidth = 0;
  private pageWidth = 0;
  private indicatorShown = false;
  // The page the pages rest on; NOWHERE while they move.
  private restingOn: number;
  // The page an index change scrolls the pages to.
  private target: number | null = null;
  // A finger, a mouse or a wheel has been at the pages since they last came to rest: only such a scroll
  // chooses a page.
  private userInput = false;
  private press: Press | null = null;
  // The page a released drag glides to.
  private release: number | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | null = null;

  constructor(private latest: Latest) {
    this.restingOn = latest.index;
  }

  update(latest: Latest): void {
    this.latest = latest;
  }

  attach(list: HTMLElement, indicator: HTMLElement, pages: HTMLElement): () => void {
    this.list = list;
    this.indicator = indicator;
    this.pages = pages;
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());
    const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['scroll', this.onScroll(hasScrollEnd), { passive: true }],
      ['pointerdown', this.onPointerDown, { passive: true }],
      ['pointermove', this.onPointerMove, { passive: true }],
      ['pointerup', this.onPointerUp, { passive: true }],
      ['pointercancel', this.onPointerUp, { passive: true }],
      ['wheel', this.onWheel, { passive: true }],
      ['keydown', this.onKeyDown, {}],
    ];
    if (hasScrollEnd) listeners.push(['scrollend', this.settle, {}]);
    for (const [type, listener, options] of listeners) pages.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) pages.removeEventListener(type, listener);
      this.observer?.disconnect();
      this.observer = null;
      clearTimeout(this.settleTimer);
      if (this.frame !== null) cancelAnimationFrame(this.frame);
    };
  }

  /** Watches the bar, each of its tabs and the pages; a new watch reports their sizes at the next frame. */
  observe(): void {
    const { observer, list, pages } = this;
    if (observer === null || list === null || pages === null) return;
    observer.disconnect();
    observer.observe(list);
    for (const tab of Array.from(list.querySelectorAll('[role="tab"]'))) observer.observe(tab);
    observer.observe(pages);
  }

  /** The index has changed: the indicator, the bar and the pages move to it at the next frame. */
  show(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.placeIndicator(true);
      this.revealTab(true);
      this.turnTo(this.latest.index);
    });
  }

  /** Sizes as the browser has laid them out (it calls back after its layout, so these reads cost nothing). */
  private measure(): void {
    const { list, pages } = this;
    if (list === null || pages === null) return;
    const listWidth = list.clientWidth;
    // A screen that another one covers is hidden and measures nothing; it is put back when shown again.
    if (listWidth > 0) {
      const spans = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'), (tab) => ({
        left: tab.offsetLeft,
        width: tab.offsetWidth,
      }));
      if (listWidth !== this.listWidth || !sameSpans(spans, this.spans)) {
        this.spans = spans;
        this.listWidth = listWidth;
        this.placeIndicator(false);
        this.revealTab(false);
      }
    } else {
      this.listWidth = 0;
    }
    const pageWidth = pages.clientWidth;
    if (pageWidth === this.pageWidth) return;
    this.pageWidth = pageWidth;
    // At the first layout, back from hidden (a hidden scroller forgets its offset) or at a new width, the shown
    // page is put back; a change of height alone leaves a swipe alone.
    if (pageWidth > 0) {
      this.press = null;
      this.target = null;
      this.release = null;
      pages.classList.remove(DRAGGING);
      pages.scrollLeft = Math.max(0, this.latest.index) * pageWidth;
      this.restingOn = this.latest.index;
    }
  }

  private placeIndicator(animate: boolean): void {
    const indicator = this.indicator;
    if (indicator === null) return;
    const span = this.spans[this.latest.index];
    if (span === undefined || this.listWidth === 0) {
      indicator.style.transform = 'scaleX(0)';
      this.indicatorShown = false;
      return;
    }
    // The first placement, or one after a new layout, is not a move.
    indicator.style.transition = animate && this.indicatorShown ? '' : 'none';
    indicator.style.transform = `translateX(${span.left}px) scaleX(${span.width})`;
    this.indicatorShown = true;
  }

  /** Scrolls the bar so that the chosen tab stands in its middle, as far as the bar goes. */
  private revealTab(animate: boolean): void {
    const { list, listWidth } = this;
    const span = this.spans[this.latest.index];
    if (list === null || !this.latest.scrollable || listWidth === 0 || span === undefined) return;
    list.scrollTo({
      left: Math.max(0, span.left + span.width / 2 - listWidth / 2),
      behavior: animate ? 'smooth' : 'auto',
    });
  }

  private turnTo(index: number): void {
    const pages = this.pages;
    if (pages === null || this.pageWidth === 0 || index < 0) return;
    // A drag (or its glide) ends in a page of its own, which then is chosen.
    if (this.press?.dragging || this.release !== null) return;
    if (index === this.restingOn) return;
    this.target = index;
    this.restingOn = NOWHERE;
    pages.scrollTo({ left: index * this.pageWidth, behavior: 'smooth' });
  }

  private position(): number {
    return this.pages === null || this.pageWidth === 0 ? 0 : this.pages.scrollLeft / this.pageWidth;
  }

  private onScroll(hasScrollEnd: boolean): EventListener {
    return () => {
      if (!hasScrollEnd) {
        clearTimeout(this.settleTimer);
        this.settleTimer = setTimeout(this.settle, SETTLE_PAUSE_MS);
      }
      // The pages a swipe brings into view are built as they enter; those a tap's scroll passes are not.
      if (!this.userInput || this.target !== null || this.pageWidth === 0) return;
      const position = this.position();
      const last = this.latest.count - 1;
      this.latest.onEnter(Math.min(last, Math.max(0, Math.floor(position))));
      this.latest.onEnter(Math.min(last, Math.max(0, Math.ceil(position))));
    };
  }

  /** The scroll has come to rest: a swipe that rests on another page chooses it. */
  private readonly settle = () => {
    const pages = this.pages;
    const count = this.latest.count;
    if (pages === null || this.pageWidth === 0 || count === 0 || this.press?.dragging) return;
    const page = Math.min(count - 1, Math.max(0, Math.round(this.position())));
    if (this.release !== null) {
      // A released drag glides on to its page; a rest anywhere else is a step of the drag before it.
      if (Math.abs(pages.scrollLeft - this.release * this.pageWidth) >= 1) return;
      this.release = null;
      pages.classList.remove(DRAGGING);
    }
    this.target = null;
    this.restingOn = page;
    const chosen = this.userInput && page !== this.latest.index;
    this.userInput = false;
    if (chosen) this.latest.onIndexChange(page);
  };

  /** The reader takes the pages over from a glide that has not ended. */
  private interrupt(): void {
    this.userInput = true;
    if (this.release === null) return;
    this.release = null;
    this.pages?.classList.remove(DRAGGING);
  }

  private readonly onWheel = () => this.interrupt();

  private readonly onPointerDown = (event: Event) => {
    const e = event as PointerEvent;
    this.interrupt();
    if (e.pointerType !== 'mouse' || e.button !== 0 || this.pages === null) return;
    const point = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    this.press = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      left: this.pages.scrollLeft,
      dragging: false,
      last: point,
      before: point,
    };
  };

  private readonly onPointerMove = (event: Event) => {
    const e = event as PointerEvent;
    const { press, pages } = this;
    if (press === null || pages === null || e.pointerId !== press.pointerId) return;
    if ((e.buttons & 1) === 0) {
      this.press = null;
      if (press.dragging) this.glide(press, e);
      return;
    }
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    if (!press.dragging) {
      const { index, count } = this.latest;
      const sideways = Math.abs(dx) >= DEAD_ZONE && Math.abs(dx) > Math.abs(dy * 2);
      const canMove = (dx > 0 && index > 0) || (dx < 0 && index < count - 1);
      if (!sideways || !canMove) {
        // An upward or downward move is a scroll of the page or a selection, not a swipe.
        if (Math.abs(dy) >= DEAD_ZONE && Math.abs(dy) > Math.abs(dx)) this.press = null;
        return;
      }
      press.dragging = true;
      this.target = null;
      this.restingOn = NOWHERE;
      pages.classList.add(DRAGGING);
      // The release then lands on the pages, not on whatever the drag began on: no tap on it follows.
      pages.setPointerCapture(e.pointerId);
      window.getSelection?.()?.removeAllRanges();
    }
    press.before = press.last;
    press.last = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    pages.scrollLeft = press.left - dx;
  };

  private readonly onPointerUp = (event: Event) => {
    const e = event as PointerEvent;
    const press = this.press;
    if (press === null || e.pointerId !== press.pointerId) return;
    this.press = null;
    if (press.dragging) this.glide(press, e);
  };

  /** A drag let go: on to the next page past the library's distance or speed, else back to its own. */
  private glide(press: Press, e: PointerEvent): void {
    const pages = this.pages;
    if (pages === null) return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    const dt = Math.max(1, press.last.t - press.before.t);
    const vx = (press.last.x - press.before.x) / dt;
    const vy = (press.last.y - press.before.y) / dt;
    const { index, count } = this.latest;
    const swiped =
      Math.abs(dx) > Math.abs(dy) &&
      Math.abs(vx) > Math.abs(vy) &&
      (Math.abs(dx) > this.pageWidth * SWIPE_DISTANCE || Math.abs(vx) > SWIPE_SPEED);
    const next = swiped ? Math.min(count - 1, Math.max(0, index - Math.sign(dx))) : index;
    this.release = next;
    pages.scrollTo({ left: next * this.pageWidth, behavior: 'smooth' });
    // Already there: no scroll follows to settle it.
    if (Math.abs(pages.scrollLeft - next * this.pageWidth) < 1) this.settle();
  }

  // The arrow keys would scroll the pages sideways, into the neighbouring page, wherever the focus is in the
  // shown one: they are kept from the pages, as they were before the pages were a scroller. A field, a player
  // or a scroller of its own inside a page keeps them.
  private readonly onKeyDown = (event: Event) => {
    const e = event as KeyboardEvent;
    if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || e.defaultPrevented) return;
    const target = e.target as HTMLElement | null;
    if (
      target === null ||
      target.isContentEditable ||
      /^(INPUT|TEXTAREA|SELECT|VIDEO|AUDIO)$/.test(target.tagName)
    ) {
      return;
    }
    for (let el: HTMLElement | null = target; el !== null && el !== this.pages; el = el.parentElement) {
      if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) return;
    }
    e.preventDefault();
  };
}

/**
 * The web's tab view: a bar of tabs in the tab role over pages side by side in a scroller. A tap on a tab or a
 * swipe (a finger's, a mouse's drag, a wheel's) chooses a page; the pages not shown are out of the accessibility
 * tree and out of the tab order.
 */
function WebTabView({
  tabs,
  index,
  onIndexChange,
  renderScene,
  style,
  barStyle,
  scrollable = true,
  lazy = false,
  tabStyle,
  indicatorColor,
  activeColor,
  inactiveColor,
  barTestID,
}: PlatformTabViewProps) {
  insertRules();
  const shownKey = tabs[index]?.key;
  const [built, setBuilt] = useState<ReadonlySet<string>>(
    () => new Set(shownKey === undefined ? [] : [shownKey]),
  );
  if (lazy && shownKey !== undefined && !built.has(shownKey)) setBuilt(new Set(built).add(shownKey));
  const latest: Latest = {
    index,
    count: tabs.length,
    scrollable,
    onIndexChange,
    onEnter: (page) => {
      const key = tabs[page]?.key;
      if (lazy && key !== undefined) setBuilt((keys) => (keys.has(key) ? keys : new Set(keys).add(key)));
    },
  };
  const [dom] = useState(() => new TabViewDom(latest));
  const list = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => dom.update(latest));
  useLayoutEffect(() => {
    if (list.current === null || indicator.current === null || pages.current === null) return;
    return dom.attach(list.current, indicator.current, pages.current);
  }, [dom]);
  // New tabs, or the same in another order: measured again.
  const keys = tabs.map((tab) => tab.key).join('\n');
  useLayoutEffect(() => dom.observe(), [dom, keys]);
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    Keyboard.dismiss();
    dom.show();
  }, [dom, index]);

  const tabLook = useMemo(() => {
    if (StyleSheet.flatten(tabStyle)?.width !== undefined) return [styles.tab, tabStyle];
    return [styles.tab, scrollable ? styles.scrolledTab : styles.sharedTab, tabStyle];
  }, [scrollable, tabStyle]);

  return (
    <View style={[styles.root, style]}>
      <View style={[styles.bar, barStyle]}>
        <div
          ref={list}
          role="tablist"
          className={scrollable ? `${LIST} ${SCROLLING}` : LIST}
          data-testid={barTestID}
        >
          {tabs.map((tab, i) => {
            const selected = i === index;
            return (
              <View
                key={tab.key}
                role="tab"
                aria-label={tab.title}
                aria-selected={selected}
                tabIndex={0}
                testID={tab.testID}
                style={tabLook}
                // React Native's types know no click or key handlers; the browser's view passes them on.
                {...({
                  onClick: () => onIndexChange(i),
                  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    onIndexChange(i);
                  },
                } as ViewProps)}
              >
                {tab.title !== '' && (
                  <Text style={[styles.label, { color: selected ? activeColor : inactiveColor }]}>
                    {tab.title}
                  </Text>
                )}
              </View>
            );
          })}
          <div ref={indicator} className={INDICATOR} style={{ backgroundColor: indicatorColor }} />
        </div>
      </View>
      <div ref={pages} className={PAGES}>
        {tabs.map((tab, i) => {
          const hidden = i !== index;
          return (
            <div key={tab.key} className={PAGE} aria-hidden={hidden || undefined} inert={hidden}>
              {!lazy || built.has(tab.key) || !hidden ? renderScene(tab) : null}
            </div>
          );
        })}
      </div>
    </View>
  );
}

export function create(): TabViewFacility {
  return { TabView: WebTabView };
}

// The library's look: its bar's panel and shadow (which the app's bar style replaces), its tab's padding and
// height, its label; a scrolled bar's tabs are two fifths of its width unless the tab style sets one.
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  bar: { zIndex: 1, backgroundColor: '#2196f3', boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' } as ViewStyle,
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
    backgroundColor: 'transparent',
    cursor: 'pointer',
  },
  scrolledTab: { width: '40%' },
  sharedTab: { flex: 1 },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
});
