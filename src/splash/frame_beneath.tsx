import { useEffect, useRef, type ReactNode } from 'react';
import { debugLog } from '../platform/debug_log';
import './frame_beneath.css';

type Control = Element & { componentOnReady?: () => Promise<unknown> };

// A frame that is not drawn within this is shown as far as it got.
const drawnWithinMs = 1000;

/** Settles once the toolkit's controls in `root` have drawn and the fonts have arrived, and a frame is painted. */
async function drawn(root: Element): Promise<void> {
  const controls = Array.from(root.querySelectorAll<Control>('*')).filter((e) =>
    e.localName.startsWith('ion-'),
  );
  const ready = Promise.all([
    document.fonts?.ready,
    ...controls.map((e) => e.componentOnReady?.()),
  ]);
  await Promise.race([ready, new Promise((done) => setTimeout(done, drawnWithinMs))]);
  await new Promise((done) => requestAnimationFrame(done));
}

/**
 * The frame built beneath the splash: inert and out of the accessibility tree,
 * its entrance held at its start, until `shown`. `onDrawn` is told once its
 * first screen is drawn, so that taking the splash away is one paint.
 */
export function FrameBeneathSplash({
  shown,
  onDrawn,
  children,
}: {
  shown: boolean;
  onDrawn: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const told = useRef(onDrawn);
  told.current = onDrawn;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    drawn(el).then(
      () => told.current(),
      (e: unknown) => {
        debugLog('Frame drawing: ', e);
        told.current();
      },
    );
  }, []);
  return (
    <div
      ref={box}
      className={shown ? 'frame-root' : 'frame-root frame-beneath-splash'}
      inert={!shown}
    >
      {children}
    </div>
  );
}
