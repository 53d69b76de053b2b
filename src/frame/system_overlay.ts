import { services } from '../services';
import { colors } from '../utils/colors';

/** Status bar in the primary colour, navigation bar black at 12 %. */
export function setSystemOverlayStyle(): void {
  services().systemBars.setColors(colors.teal, colors.black12);
}
