/** The yellow licence-plate tag beside a driver's name. */
export function PlateWidget({ plateNum }: { plateNum: string }) {
  return (
    <span
      data-testid="plate"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 18,
        marginLeft: 5,
        padding: '0 2px',
        background: '#F9BF01',
        border: '0.5px solid #08040D',
        borderRadius: 3,
        color: '#08040D',
        fontSize: 11,
        lineHeight: 1,
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      }}
    >
      {plateNum}
    </span>
  );
}
