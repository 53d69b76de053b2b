// One measured figure of `npm run bench`: printed with its target and noted in
// the file the driver names (BENCH_FIGURES), which lists the misses at the end.
import { appendFileSync } from 'node:fs';

export function missesTarget(f) {
  return !Number.isFinite(f.value) || (f.atMost ? f.value > f.target : f.value < f.target);
}

export function figureText(f) {
  const n = (x) => (Number.isFinite(x) ? x.toFixed(f.digits ?? 1) : 'not measured');
  const unit = f.unit ? ` ${f.unit}` : '';
  return (
    `${f.name}: ${n(f.value)}${unit} (target ${f.atMost ? '≤' : '≥'} ${n(f.target)}${unit})` +
    (f.detail ? `, ${f.detail}` : '')
  );
}

export function figure(f) {
  console.log(figureText(f));
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(f)}\n`);
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
