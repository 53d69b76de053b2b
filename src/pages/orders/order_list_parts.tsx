import { useRef, type ReactNode } from 'react';
import type { OrderModel } from '../../models/order_model';
import { BubbleInformation } from '../../widgets/kit';

// What the three order lists draw alike: their tappable advice bubbles and the
// keys of their cards.

/** An advice bubble that a tap, Enter or Space acts on; without `onTap` a plain bubble. */
export function TappableBubble({
  text,
  onTap,
  label,
  className = 'tappable-bubble',
}: {
  text: string;
  onTap?: () => void;
  /** The accessible name, when it should differ from the bubble's text. */
  label?: string;
  className?: string;
}): ReactNode {
  const bubble = <BubbleInformation text={text} />;
  if (!onTap) return bubble;
  return (
    <div
      className={className}
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {bubble}
    </div>
  );
}

/** Cards are keyed by the order object: ids from the back end may be missing. */
export function useOrderKeys(): (order: OrderModel) => number {
  const keys = useRef(new WeakMap<OrderModel, number>());
  const next = useRef(0);
  return (order: OrderModel) => {
    let key = keys.current.get(order);
    if (key === undefined) {
      key = next.current++;
      keys.current.set(order, key);
    }
    return key;
  };
}
