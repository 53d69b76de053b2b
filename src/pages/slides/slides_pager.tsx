/*
 * Turns pointer events into page movement. A press starts a drag on the controller, moves shift it
 * by fractions of a page, and the release hands over a speed for the controller to settle with.
 * The page position belongs to the controller: the component subscribes to it and draws the track
 * from it, while the drag record just remembers the pointer between events.
 */
import {
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { PageController } from '../../widgets/page_controller';
import './slides_pager.css';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  width: number;
  moving: boolean;
  samples: { x: number; t: number }[];
}

// Moves shorter than this are a tap, not a swipe.
const slop = 6;
// The release speed is measured over the last moments of the drag only.
const velocityWindowMs = 80;

/**
 * Pixels per millisecond, negative to the left. With x 300 at 0 ms, 200 at 100 and 150 at 150, the
 * first sample is older than 80 ms, so the result is (150 - 200) / 50 = -1. A lone sample gives 0.
 */
function releaseVelocity(samples: Drag['samples']): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= velocityWindowMs) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/**
 * Pages side by side, swiped with a finger or dragged with the mouse
 * (pointer events); vertical pans stay with the browser.
 */
export function PageView({
  controller,
  children,
}: {
  controller: PageController;
  children: ReactNode[];
}) {
  const page = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A ref, since changing the record need not redraw anything; the redraw comes from the
  // controller.
  const drag = useRef<Drag | undefined>(undefined);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const width = e.currentTarget.clientWidth;
    // The width is a divisor later on, so a pager without layout starts no drag.
    if (width === 0 || controller.pageCount === 0) return;
    controller.dragStart();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      width,
      moving: false,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.moving) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (dx < slop && dy < slop) return;
      // A tie counts as horizontal.
      if (dy > dx) {
        // a vertical pan: not ours
        drag.current = undefined;
        // The press already called dragStart, so the controller has to hear that the drag is over.
        void controller.dragEnd(0);
        return;
      }
      d.moving = true;
      // Starting from here keeps the slop out of the movement: after a press at 200 and a move to
      // 190 the page stays put, and a further move to 170 on a width of 400 adds 20 / 400 = 0.05
      // page.
      d.lastX = e.clientX;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    controller.dragBy(-(e.clientX - d.lastX) / d.width);
    d.lastX = e.clientX;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    // The sign turns because a finger going left leads to a higher page; -1 pixel per ms on a
    // width of 400 becomes 0.0025 page per ms.
    const velocity = d.moving ? -releaseVelocity(d.samples) / d.width : 0;
    void controller.dragEnd(velocity);
  };

  return (
    <div
      className="slides-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(e) => e.preventDefault()}
    >
      <div
        className="slides-pager-track"
        style={{ transform: `translate3d(${-page * 100}%, 0, 0)` }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            className="slides-pager-page"
            data-page={i}
            aria-hidden={Math.round(page) !== i}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
