/*
 * Constant React inline styles, where a bare number means pixels (22 is drawn as 22px); `readonly`
 * guards the fields but not the objects, so copy a style before altering it.
 */
import type { CSSProperties } from 'react';
import { colors } from './colors';

// The shapes and text styles every screen shares, made once.
export class WidgetUtils {
  static readonly appBarTextStyle: CSSProperties = { color: '#ffffff', fontSize: 22 };
  static readonly roundedStrokeButtonShape: CSSProperties = {
    borderRadius: 5,
    border: `1px solid ${colors.teal}`,
  };
  static readonly dialogShape: CSSProperties = { borderRadius: 20, border: 'none' };
  static readonly cardShape: CSSProperties = { borderRadius: 5, border: 'none' };
  static readonly bigButtonShape: CSSProperties = { borderRadius: 10, border: 'none' };
}
