/** Seconds a clerk waits before another SMS code may start a new countdown. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_BUTTON_IDLE_TEXT = '获取验证码';

/**
 * The code button's countdown, shared by the SMS login and the password reset. Ticks every second
 * from 60 s down to 1 s, then returns to "获取验证码". `onChange` runs after the start and after
 * every tick (the owning view model notifies its page from it).
 */
export class SmsCountdown {
  seconds = SMS_COUNTDOWN_SECONDS;
  canSend = true;
  text = SMS_BUTTON_IDLE_TEXT;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts a countdown unless one is already running; a running one goes on unchanged. */
  start(): boolean {
    if (!this.canSend) return false;
    this.canSend = false;
    this.text = `${this.seconds} s`;
    this.onChange();
    this.timer = setInterval(() => this.tick(), 1000);
    return true;
  }

  /**
   * Stops the timer and returns the button to its idle state, so a page that stays open (a login
   * whose session could not be saved) can start a fresh countdown later.
   */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.canSend = true;
    this.seconds = SMS_COUNTDOWN_SECONDS;
    this.text = SMS_BUTTON_IDLE_TEXT;
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds !== 0) {
      this.text = `${this.seconds} s`;
    } else {
      this.cancel();
    }
    this.onChange();
  }
}
