import './insta_info_widget.css';

/** One count of the profile card: the count over its label, each cut with an ellipsis. */
export function InstaInfoWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="insta-info-widget">
      <div className="insta-info-value">{value}</div>
      <div className="insta-info-title">{title}</div>
    </div>
  );
}
