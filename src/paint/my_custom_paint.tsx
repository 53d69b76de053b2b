import { Utils } from '../utils/utils';

// Painters draw shapes from the size they are given. The drawing calls are
// those of a 2D canvas; `CustomPaint` turns them into an SVG path, which
// stays sharp at any pixel density and needs no canvas to test.

export interface Size {
  width: number;
  height: number;
}

/** The path calls a painter makes, each named as on a 2D canvas. */
export interface PaintCanvas {
  fillStyle: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  closePath(): void;
  fill(): void;
}

export interface CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void;
}

// Whole hundredths are finer than any screen's pixels and keep the path short.
const num = (value: number) => String(Math.round(value * 100) / 100);

/** Records the calls as filled SVG paths. */
export class SvgPathCanvas implements PaintCanvas {
  fillStyle = '#000';
  readonly fills: { d: string; fill: string }[] = [];
  private d = '';

  beginPath(): void {
    this.d = '';
  }

  moveTo(x: number, y: number): void {
    this.d += `M${num(x)} ${num(y)}`;
  }

  lineTo(x: number, y: number): void {
    this.d += `L${num(x)} ${num(y)}`;
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.d += `Q${num(cx)} ${num(cy)} ${num(x)} ${num(y)}`;
  }

  closePath(): void {
    this.d += 'Z';
  }

  fill(): void {
    this.fills.push({ d: this.d, fill: this.fillStyle });
  }
}

/** The painter's drawing at the given size, behind whatever follows it. */
export function CustomPaint({
  painter,
  size,
  className,
}: {
  painter: CustomPainter;
  size: Size;
  className?: string;
}) {
  const canvas = new SvgPathCanvas();
  painter.paint(canvas, size);
  return (
    <svg
      className={className}
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${num(size.width)} ${num(size.height)}`}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      {canvas.fills.map((f, i) => (
        <path key={i} d={f.d} fill={f.fill} />
      ))}
    </svg>
  );
}

/** The payments tab's header: a band over the top fifth whose lower edge bows down. */
export class MyCustomPaint implements CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    canvas.fillStyle = Utils.tealColor.css;
    canvas.beginPath();
    canvas.moveTo(0, 0.2 * h);
    canvas.quadraticCurveTo(w / 2, h / 3, w, 0.2 * h);
    canvas.lineTo(w, 0);
    canvas.lineTo(0, 0);
    canvas.closePath();
    canvas.fill();
  }
}
