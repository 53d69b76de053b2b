import { colors } from '../utils/colors';
import type { SystemBars } from './system_bars';

/** Status bar in the primary colour, navigation bar black at 12 %. */
export function setSystemOverlayStyle(bars: SystemBars): void {
  bars.setColors(colors.teal, colors.black12);
}
