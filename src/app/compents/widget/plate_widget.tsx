import './plate_widget.css';

/** The yellow licence-plate tag beside a driver's name. */
export function PlateWidget({ plateNum }: { plateNum: string }) {
  return (
    <span data-testid="plate" className="pw-plate">
      {plateNum}
    </span>
  );
}
