import {
  memo,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { PageDrag, type PageController } from './page_controller';
import './page_view.css';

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
 * A horizontally swipeable row of full-width pages, by touch or mouse drag
 * (pointer events); vertical pans stay with the browser. With
 * `mountVisibleOnly` only the pages in view are mounted, so a page that comes
 * back is made anew; otherwise every page stays mounted and keeps its state.
 */
export function PageView({
  controller,
  pageCount,
  renderPage,
  mountVisibleOnly = false,
  className,
}: {
  controller: PageController;
  /** The pages drawn; the controller's own count bounds where it can move. */
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  mountVisibleOnly?: boolean;
  className?: string;
}) {
  const position = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const drag = useRef<PageDrag | undefined>(undefined);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const width = e.currentTarget.clientWidth;
    if (width === 0 || pageCount === 0) return;
    drag.current = new PageDrag(controller, e.pointerId, e.clientX, e.clientY, width);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const wasDragging = d.isDragging;
    const move = d.move(e.clientX, e.clientY, e.timeStamp);
    if (move === 'scroll') {
      drag.current = undefined;
    } else if (move === 'dragging' && !wasDragging) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      e.currentTarget.classList.add('page-view-dragging');
      window.getSelection()?.removeAllRanges();
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.isDragging) {
      const element = e.currentTarget;
      element.classList.remove('page-view-dragging');
      // The release after a drag is no tap on what lies under the finger.
      const swallow = (click: MouseEvent) => click.stopPropagation();
      element.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
    }
    void d.end(e.timeStamp, cancelled);
  };

  const shown = visiblePages(position);
  const mounted = mountVisibleOnly
    ? shown.filter((i) => i >= 0 && i < pageCount)
    : Array.from({ length: pageCount }, (_, i) => i);
  const current = Math.round(position);

  return (
    <div
      className={`page-view ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onDragStart={(e) => e.preventDefault()}
    >
      {mounted.map((index) => (
        <div
          key={index}
          className={`page-view-page${shown.includes(index) ? '' : ' page-view-offstage'}`}
          data-page={index}
          aria-hidden={index !== current}
          style={{ transform: `translate3d(${(index - position) * 100}%, 0, 0)` }}
        >
          <Page index={index} renderPage={renderPage} />
        </div>
      ))}
    </div>
  );
}
