/*
 * Holds the phone number typed in step 1 and, once it passes `Utils.isPhone`, pushes the SMS page
 * with it. No code is requested here; the SMS page does that.
 */
import { Utils } from '@/app/compents/untils/utils';
import { withTracking } from '@/app/config/api/track_later';
import { hvnRouter } from '@/app/config/hvn_router';
import { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

const PAGE_NAME = 'RUVForgetPassword';

/** Step 1 of the reset: the phone the code is sent to. */
export class RuvForgetPasswordPageModel extends FQBaseViewModel {
  phone = '';
  nextEnabled = false;

  constructor() {
    super();
    withTracking((t) => t.TrackUtils.pageTrack(PAGE_NAME, t.PageConst.FORGET_PSD_PAGE));
  }

  setPhone(text: string): void {
    this.phone = text;
    this.nextEnabled = text !== '';
    this.notifyListeners();
  }

  toNextPage(): void {
    if (!this.nextEnabled) return;
    // Trimmed only here: " 13800138000 " is checked and passed on as "13800138000", while `phone`
    // keeps the text as typed.
    const phone = this.phone.trim();
    if (!Utils.isPhone(phone)) {
      FQHud.toast('请输入正确的手机号');
      return;
    }
    withTracking((t) => t.TrackUtils.actionTrack(PAGE_NAME, t.ActionConst.FORGET_PSD_PAGE_SAVE_PHONE_ACTION));
    void hvnRouter.push('RUVForgetPasswordSmsPage', { phone });
  }
}
