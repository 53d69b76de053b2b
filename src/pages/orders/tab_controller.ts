/** The selected tab of the material tab bar and how long its indicator takes to get there. */
export class TabController {
  index: number;
  animationMs = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
  }

  animateTo(index: number, durationMs: number): void {
    this.index = Math.min(this.length - 1, Math.max(0, index));
    this.animationMs = durationMs;
  }
}
