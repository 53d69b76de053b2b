import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

// A long list that draws only the items on screen and a little beyond, in
// the page's flow, between two paddings that stand for the rest. Items are
// taken at `defaultItemHeight` until drawn; once drawn they are measured, and
// a change of height above the screen moves the scroll position with it, so
// what is on screen stays where it is. The first draw already shows the items,
// so a list appears in the same frame as its data.

/** For tests, where nothing is laid out: a viewport this tall, every item this tall. */
export const VirtualListMockContext = createContext<
  { viewportHeight: number; itemHeight: number } | undefined
>(undefined);

export interface VirtualListProps<T> {
  className?: string;
  data: readonly T[];
  /** What an item not yet drawn is taken to measure. */
  defaultItemHeight: number;
  itemKey: (index: number, item: T) => Key;
  itemContent: (index: number, item: T) => ReactNode;
}

// Drawn beyond each edge of the viewport, as a share of its height.
const overscan = 0.5;

export interface Viewport {
  top: number;
  height: number;
}

export interface Span {
  first: number;
  last: number;
  before: number;
  after: number;
}

/** The items from `first` to `last` cover the viewport and its overscan; the paddings stand for the rest. */
export function visibleSpan(
  count: number,
  sizeOf: (index: number) => number,
  view: Viewport,
): Span {
  const from = view.top - view.height * overscan;
  const to = view.top + view.height * (1 + overscan);
  let offset = 0;
  let first = -1;
  let last = -1;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const size = sizeOf(i);
    if (first < 0 && offset + size > from) {
      first = i;
      before = offset;
    }
    if (offset < to) last = i;
    offset += size;
  }
  if (first < 0 || last < first) return { first: 0, last: -1, before: 0, after: offset };
  let drawn = 0;
  for (let i = first; i <= last; i++) drawn += sizeOf(i);
  return { first, last, before, after: offset - before - drawn };
}

export function VirtualList<T>({
  className,
  data,
  defaultItemHeight,
  itemKey,
  itemContent,
}: VirtualListProps<T>) {
  const mock = useContext(VirtualListMockContext);
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<Key, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState<Viewport>(() => ({
    top: 0,
    height: mock?.viewportHeight ?? (typeof window === 'undefined' ? 0 : window.innerHeight),
  }));

  const sizeOf = (index: number) =>
    mock?.itemHeight ?? heights.current.get(itemKey(index, data[index])) ?? defaultItemHeight;
  const range = visibleSpan(data.length, sizeOf, view);

  // What the scroll handler needs from the latest draw.
  const drawn = useRef({ range, view });
  drawn.current = { range, view };

  const read = (el: HTMLDivElement): Viewport => ({ top: el.scrollTop, height: el.clientHeight });

  // The viewport as laid out, before the first paint, and whenever it is scrolled or resized.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || mock) return;
    const next = read(el);
    if (next.height > 0 && next.height !== view.height) setView(next);
    const onScroll = () => {
      const now = read(el);
      const { range: r, view: v } = drawn.current;
      // Scrolled past what is drawn: draw at once, before the frame shows a gap.
      const beyond = now.top < r.before || now.top + now.height > v.top + v.height * (1 + overscan);
      if (beyond) flushSync(() => setView(now));
      else setView(now);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const now = read(el);
            if (now.height > 0) setView(now);
          });
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
    // once per list: the handlers read the latest draw through `drawn`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mock]);

  // Every drawn item is measured as it is laid out and whenever its height changes.
  const measuring = useRef<{ observer: ResizeObserver; items: Map<Element, Key> } | undefined>(
    undefined,
  );
  if (measuring.current === undefined && !mock && typeof ResizeObserver !== 'undefined') {
    const items = new Map<Element, Key>();
    const observer = new ResizeObserver((entries) => {
      const el = scroller.current;
      let changed = false;
      let shift = 0;
      for (const entry of entries) {
        const key = items.get(entry.target);
        if (key === undefined) continue;
        const height =
          entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        const known = heights.current.get(key);
        if (height === known) continue;
        heights.current.set(key, height);
        changed = true;
        // An item that starts above the viewport, drawn taller or shorter than
        // it was counted, moves everything on screen: the scroll follows it.
        if (el && (entry.target as HTMLElement).offsetTop < el.scrollTop)
          shift += height - (known ?? defaultItemHeight);
      }
      if (el && shift !== 0) el.scrollTop += shift;
      if (changed) redraw();
    });
    measuring.current = { observer, items };
  }
  useEffect(() => () => measuring.current?.observer.disconnect(), []);

  const refs = useRef(new Map<Key, (el: HTMLDivElement | null) => void>());
  const measure = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      let current: HTMLDivElement | null = null;
      ref = (el) => {
        const m = measuring.current;
        if (current && m) {
          m.observer.unobserve(current);
          m.items.delete(current);
        }
        current = el;
        if (el && m) {
          m.items.set(el, key);
          m.observer.observe(el);
        }
        if (!el) refs.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const items: ReactNode[] = [];
  for (let i = range.first; i <= range.last; i++) {
    const item = data[i];
    const key = itemKey(i, item);
    items.push(
      <div key={key} data-index={i} ref={measure(key)} style={{ overflowAnchor: 'none' }}>
        {itemContent(i, item)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={className}
      data-testid="virtual-list"
      tabIndex={0}
      style={{ height: '100%', outline: 'none', overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ height: '100%', position: 'absolute', top: 0, width: '100%' }}>
        <div
          style={{
            boxSizing: 'border-box',
            marginTop: 0,
            paddingTop: range.before,
            paddingBottom: range.after,
          }}
        >
          {items}
        </div>
      </div>
    </div>
  );
}
