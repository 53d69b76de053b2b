import { colors } from '../utils/colors';
import './material_spinner.css';

// The material circular spinner, drawn here rather than by the toolkit: its
// circle keeps a stroke fixed to its own viewBox (about 3.3 px at 28 px) and
// ignores the width asked for. No toolkit import, so the splash can draw it.

/** The circle's radius in the drawing's own units; the dash animation is written for it. */
const radius = 20;

/**
 * The drawing's side and stroke, in its own units, that give a ring `size`
 * pixels across with a stroke of `strokeWidth` pixels.
 */
export function spinnerGeometry(
  size: number,
  strokeWidth: number,
): { side: number; stroke: number } {
  const side = (2 * radius * size) / (size - strokeWidth);
  return { side, stroke: (strokeWidth * side) / size };
}

/** The material default: 36 px across with a 4 px stroke. */
export function MaterialSpinner({
  size = 36,
  strokeWidth = 4,
  color = colors.teal,
  className,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  className?: string;
}) {
  const { side, stroke } = spinnerGeometry(size, Math.min(strokeWidth, size / 2));
  return (
    <svg
      className={`material-spinner ${className ?? ''}`}
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      style={{ color }}
    >
      <circle cx={side / 2} cy={side / 2} r={radius} strokeWidth={stroke} />
    </svg>
  );
}
