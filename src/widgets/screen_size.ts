import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from '../paint/my_custom_paint';

const read = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** The size of the whole screen, followed as it changes (a rotation, the keyboard). */
export function useScreenSize(): Size {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The drawn height of an element, followed as it changes; 0 until it is laid out. */
export function useBoxHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setHeight(el.getBoundingClientRect().height);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
