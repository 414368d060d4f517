// A black pill with rounded ends showing a picture and a count: plays left, or coins.
import './gamePage.css';

export function CountPill({
  icon,
  iconWidth,
  value,
  label,
}: {
  icon: string;
  iconWidth: number;
  value: number;
  label: string;
}) {
  return (
    <div className="count-pill" role="group" aria-label={label}>
      <img src={icon} width={iconWidth} alt="" />
      <span className="count-pill-value">{value}</span>
    </div>
  );
}
