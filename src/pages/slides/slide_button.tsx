import type { Action } from '../../widgets/kit';
import './slides.css';

/** The filled button under the slides, the same on both platforms. */
export function SlideButton({ onPressed, text }: { onPressed: Action; text: string }) {
  return (
    <button type="button" className="slide-button" onClick={onPressed}>
      {text}
    </button>
  );
}
