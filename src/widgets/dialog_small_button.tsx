/*
 * Draws a dialog button whose classes follow the platform, read anew at each render, while colour
 * and outer padding arrive as inline styles.
 */
import { isAndroid } from '../platform/platform';
import type { Action, Padding } from './kit';
import './kit.css';
import './dialog_small_button.css';

/** The small button of the instructions dialog: 30 high on Android, 50 high elsewhere. */
export function DialogSmallButton({
  text,
  color,
  onPressed,
  padding,
}: {
  text: string;
  color: string;
  onPressed: Action;
  /**
   * Set on the surrounding box, so it makes room around the button without enlarging it; left out,
   * the style sheets decide.
   */
  padding?: Padding;
}) {
  const android = isAndroid();
  return (
    <div className="kit-button-box" style={{ padding }}>
      <button
        type="button"
        className={`kit-button dialog-small-button ${android ? 'kit-button-md dialog-small-button-md' : 'kit-button-ios dialog-small-button-ios'}`}
        style={{ background: color }}
        onClick={onPressed}
      >
        <span className="kit-button-label">{text}</span>
      </button>
    </div>
  );
}
