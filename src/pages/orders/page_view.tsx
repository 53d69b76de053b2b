import { memo, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { Curves, type PageController } from '../../widgets/page_controller';
import './page_view.css';

// How far a finger or the mouse moves before the gesture counts as a swipe or
// a scroll, and how fast a release must be to fling to the next page.
const touchSlop = 8;
const flingVelocity = 0.1; // px per ms
const sampleWindowMs = 100;
// A pointer held still this long before its release has stopped: no fling.
const restMs = 50;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  width: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

function releaseVelocity(samples: Drag['samples'], releasedAt: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releasedAt - last.t > restMs) return 0;
  const first = samples.find((s) => last.t - s.t <= sampleWindowMs) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

// A page draws again only when its owner does, not on every frame of a move.
const Page = memo(function Page({
  index,
  renderPage,
}: {
  index: number;
  renderPage: (index: number) => ReactNode;
}) {
  return renderPage(index);
});

/** The pages that show at a position: one when it rests, two while it moves between them. */
export function visiblePages(position: number): number[] {
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return low === high ? [low] : [low, high];
}

/**
 * A horizontally swipeable row of full-width pages, by touch or mouse drag.
 * Only the pages in view are mounted, so a page that comes back is made anew.
 */
export function PageView({
  controller,
  renderPage,
  className,
}: {
  controller: PageController;
  renderPage: (index: number) => ReactNode;
  className?: string;
}) {
  const position = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPage: controller.page,
      width: ref.current?.clientWidth || 1,
      dragging: false,
      samples: [],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dx) > touchSlop && Math.abs(dx) > Math.abs(dy)) {
        d.dragging = true;
        d.startX = e.clientX;
        controller.dragStart();
        d.startPage = controller.page;
        e.currentTarget.setPointerCapture(e.pointerId);
        e.currentTarget.classList.add('page-view-dragging');
        window.getSelection()?.removeAllRanges();
      } else if (Math.abs(dy) > touchSlop) {
        drag.current = undefined;
      }
      return;
    }
    controller.jumpToPage(d.startPage - dx / d.width);
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    const element = e.currentTarget;
    element.classList.remove('page-view-dragging');
    // The release after a drag is no tap on what lies under the finger.
    const swallow = (click: MouseEvent) => click.stopPropagation();
    element.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);

    const scrollVelocity = cancelled ? 0 : -releaseVelocity(d.samples, e.timeStamp);
    let target = controller.page;
    if (scrollVelocity > flingVelocity) target += 0.5;
    else if (scrollVelocity < -flingVelocity) target -= 0.5;
    target = Math.round(target);
    const distance = Math.abs(target - controller.page);
    void controller.animateToPage(
      target,
      Math.min(300, Math.max(120, distance * 400)),
      Curves.easeOut,
    );
  };

  return (
    <div
      ref={ref}
      className={`page-view ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      {visiblePages(position).map((index) => (
        <div
          key={index}
          className="page-view-page"
          style={{ transform: `translate3d(${(index - position) * 100}%, 0, 0)` }}
        >
          <Page index={index} renderPage={renderPage} />
        </div>
      ))}
    </div>
  );
}
