export interface Figure {
  name: string;
  value: number;
  unit: string;
  target: number;
  /** The target is a ceiling (≤); otherwise a floor (≥). */
  atMost: boolean;
  digits?: number;
  /** What else the reader needs to read the figure, after it. */
  detail?: string;
}
export function missesTarget(f: Figure): boolean;
export function figureText(f: Figure): string;
export function figure(f: Figure): void;
export function median(xs: number[]): number;
