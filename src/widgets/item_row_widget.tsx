import type { CSSProperties } from 'react';
import './item_row_widget.css';

const grey900 = '#212121';

/** A label at the left and its value at the right, in two halves of equal width. */
export function ItemRowWidget({
  label,
  value,
  insets,
  valueColor,
}: {
  label: string;
  value: string | undefined;
  insets?: CSSProperties['padding'];
  valueColor?: string;
}) {
  return (
    <div className="item-row" style={{ padding: insets }}>
      <div className="item-row-label">{label}</div>
      <div className="item-row-value" style={{ color: valueColor ?? grey900 }}>
        {value ?? ''}
      </div>
    </div>
  );
}
