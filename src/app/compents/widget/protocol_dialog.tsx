/*
 * Shows a consent prompt whose text links to the policy in two places. Refusing only raises a
 * toast and leaves the prompt up, while agreeing calls onAgree and nothing else. No state is kept
 * here and nothing here closes the dialog, so the caller's callback has to do that.
 */
import type { ReactNode } from 'react';
import { openServiceWebPage } from '@/app/compents/untils/service_web';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { MyColors } from '../untils/hvn_resources';
import { DialogBox, PillButton } from './dialog_parts';

export interface ProtocolDialogProps {
  /**
   * Serves both as the link's href and as the address handed to openServiceWebPage.
   */
  policyUrl: string;
  onAgree: () => void;
}

function PolicyLink({ url }: { url: string }): ReactNode {
  return (
    <a
      href={url}
      style={{ color: MyColors.kitGreen, textDecoration: 'none' }}
      onClick={(e) => {
        // Without this the browser would follow the href and navigate away from the app instead of
        // opening the page over the prompt.
        e.preventDefault();
        openServiceWebPage('隐私政策', url);
      }}
    >
      《隐私政策》
    </a>
  );
}

/** The privacy-agreement prompt: modal, closed only by "同意". */
export function ProtocolDialog({ policyUrl, onAgree }: ProtocolDialogProps): ReactNode {
  // The box is a column capped at 80vh and only the text part scrolls, which keeps both buttons in
  // view on short screens. The text relies on pre-wrap: its leading spaces and blank lines would
  // otherwise collapse.
  return (
    <DialogBox
      testId="protocol-dialog"
      style={{
        width: 'calc(100vw - 32px)',
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 4,
        padding: '32px 20px 20px',
      }}
    >
      <div style={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: MyColors.text_333 }}>温馨提示</div>
      <div
        style={{
          overflowY: 'auto',
          margin: '16px 0 20px',
          fontSize: 14,
          lineHeight: 1.6,
          color: MyColors.text_333,
          whiteSpace: 'pre-wrap',
        }}
      >
        {'       感谢您信任并使用Zozovad！我们依据最新的法律法规、监管政策要求及业务实际情况，增加了'}
        <PolicyLink url={policyUrl} />
        {'，特此向您推送本提示。\n\n'}
        {
          '       请您务必仔细阅读并透彻理解相关条款内容，在确认充分理解并同意后使用Zozovad相关产品和服务。点击同意即代表您已阅读并同意'
        }
        <PolicyLink url={policyUrl} />
        {'及其补充说明，如果您不同意，将可能影响Zozovad相关产品和服务的使用。\n\n'}
        {'       我们将按法律法规要求，采取相应安全保护措施，尽力保护您的个人信息安全可控。'}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <PillButton
          text="拒绝"
          filled={false}
          borderWidth={1}
          style={{ flex: 1 }}
          onClick={() => FQHud.toast('同意《隐私政策》后，才能使用Zozovad平台提供的服务。')}
        />
        <PillButton text="同意" filled borderWidth={1} style={{ flex: 1 }} onClick={onAgree} />
      </div>
    </DialogBox>
  );
}
