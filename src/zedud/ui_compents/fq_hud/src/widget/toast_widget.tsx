import * as MyColors from '@/zedud/fq_palette';
/** A toast: white text in a black rounded box, 50 above the bottom, at least 30 from the sides. */
export function ToastWidget({ msg }: { msg: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 30,
        right: 30,
        bottom: 50,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="alert"
        data-testid="fq-hud-toast"
        style={{
          pointerEvents: 'auto',
          background: MyColors.black,
          color: MyColors.white,
          borderRadius: 20,
          padding: '10px 25px',
          fontSize: 14,
          lineHeight: 1.45,
          textAlign: 'center',
          // a message names labels as they are, blanks and all
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {msg}
      </div>
    </div>
  );
}
