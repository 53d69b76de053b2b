// @ts-check
// One measured figure of `npm run bench`: printed with its target and noted in
// the file the driver names (BENCH_FIGURES), which lists the misses at the end.
import { appendFileSync } from 'node:fs';

/**
 * @typedef {object} Figure
 * @property {string} name
 * @property {number} value
 * @property {string} unit
 * @property {number} target
 * @property {boolean} atMost The target is a ceiling (≤); otherwise a floor (≥).
 * @property {number} [digits]
 * @property {string} [detail] What else the reader needs to read the figure, after it.
 */

/** @param {Figure} f */
export function missesTarget(f) {
  return !Number.isFinite(f.value) || (f.atMost ? f.value > f.target : f.value < f.target);
}

/** @param {Figure} f */
export function figureText(f) {
  const n = (/** @type {number} */ x) =>
    Number.isFinite(x) ? x.toFixed(f.digits ?? 1) : 'not measured';
  const unit = f.unit ? ` ${f.unit}` : '';
  return (
    `${f.name}: ${n(f.value)}${unit} (target ${f.atMost ? '≤' : '≥'} ${n(f.target)}${unit})` +
    (f.detail ? `, ${f.detail}` : '')
  );
}

/** @param {Figure} f */
export function figure(f) {
  console.log(figureText(f));
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(f)}\n`);
}

export const median = (/** @type {number[]} */ xs) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
