import type { FrameClock } from '../widgets/page_controller';

/** A frame clock that moves only when a test advances it, one 16 ms frame at a time. */
export class ManualClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private readonly frames = new Map<number, () => void>();

  now = (): number => this.time;

  requestFrame = (callback: () => void): number => {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  };

  cancelFrame = (handle: number): void => {
    this.frames.delete(handle);
  };

  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(this.time + 16, end);
      const due = [...this.frames.values()];
      this.frames.clear();
      for (const f of due) f();
    }
  }
}
