/*
 * Draws the form in which one exception is handled: the exception text, a picture box, an optional
 * note with its counter, and the submit button. The page keeps no state of its own; the model
 * holds picture, note and busy flag, and taps and typing go straight back to it. A picture must be
 * picked and stored before a submission is sent, and the model ignores a submit tap while a pick
 * or upload still runs.
 */
import type { ReactNode } from 'react';
import { FormattedTextArea } from '@/app/compents/untils/formatted_input';
import type { ErrorOrderPhotoArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { errorImage } from './error_images';
import { ErrorTitleBar, SectionTitle } from './error_page_parts';
import { NOTE_FORMATTERS, NOTE_HINT, noteCounter } from './ruv_error_order_photo_checks';
import { RuvErrorOrderPhotoPageModel } from './ruv_error_order_photo_page_model';
import './ruv_error_order_photo_page.css';

/** The handling of one exception: a picture, a note of at most 60 characters, "确认提交". */
export function RUVErrorOrderPhotoPage({
  signInOrderCode,
  orderNumber,
  orderAbnormalId,
  exceptionText,
}: ErrorOrderPhotoArgs): ReactNode {
  // Route arguments may be missing: texts fall back to '' and the exception id to 0, while an
  // absent exception text stays undefined and leaves the notice box out. The route handle goes
  // along so that the model can close this page with true after a success.
  const vm = useViewModel(
    'RUVErrorOrderPhotoPage',
    (route) =>
      new RuvErrorOrderPhotoPageModel(
        orderNumber ?? '',
        signInOrderCode ?? '',
        orderAbnormalId ?? 0,
        exceptionText,
        route,
      ),
  );
  // Read once because tag, image source and fit must agree: undefined gives 'none', the
  // placeholder and 'contain', an address gives itself and 'cover'.
  const shown = vm.box.shown;
  return (
    <div data-page="RUVErrorOrderPhotoPage" className="kit-page">
      <ErrorTitleBar title="异常处理" action={{ text: '操作说明', onTap: () => vm.pushToHelpPageAction() }} />
      <div className="epp-scroll">
        <div className="reopp-white">
          <SectionTitle title="异常处理" />
          {vm.notice !== null ? (
            <div data-testid="handling-notice" className="reopp-notice">
              {vm.notice}
            </div>
          ) : null}
          <button
            type="button"
            aria-label="选择异常处理图片"
            data-testid="picture-box"
            data-picture={shown ?? 'none'}
            onClick={() => void vm.showImageSelectDialog()}
            className="reopp-box"
          >
            <img
              src={shown ?? errorImage('image/pic_upload_big.png')}
              alt=""
              className="reopp-box-picture"
              style={{ objectFit: shown ? 'cover' : 'contain' }}
            />
          </button>
        </div>
        <div className="epp-gap" />
        <SectionTitle title="异常处理说明">
          <span className="epp-section-extra">(选填)</span>
        </SectionTitle>
        <FormattedTextArea
          aria-label="异常处理说明"
          className="reopp-note"
          placeholder={NOTE_HINT}
          rows={2}
          value={vm.note}
          formatters={NOTE_FORMATTERS}
          onChange={(text) => vm.setNote(text)}
        />
        <div className="reopp-counter">{noteCounter(vm.note)}</div>
        <div className="reopp-end" />
      </div>
      <div className="epp-bottom">
        <button
          type="button"
          className="epp-green-button"
          disabled={vm.submitting}
          onClick={() => void vm.uploadData()}
        >
          确认提交
        </button>
      </div>
    </div>
  );
}
