import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { TextWithIconWidget } from '@/app/compents/untils/text_icon';
import { staticsImage } from './statics_images';
import './statics_cell_view.css';

export interface StaticsCellViewProps {
  /** the coloured chip's text */
  title: string;
  /** the label over the second figure */
  secondLabel: string;
  /** whether the sent and received row is shown */
  secondRow: boolean;
  height: number;
  /** the first figure, under "运单(笔)" */
  countText: string;
  secondFigure: string;
  reallySend?: string;
  reallyProcess?: string;
  /** whether the decoration at the bottom is shown */
  showSubFix?: boolean;
  /** the chip's colour, from the palette */
  titleBgColor?: string;
  onTap: () => void;
}

function Figure({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="scv-cell">
      <div className="scv-label">{label}</div>
      <div className="scv-figure" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/** One summary card; the whole card is the tap target. */
export function StaticsCellView({
  title,
  secondLabel,
  secondRow,
  height,
  countText,
  secondFigure,
  reallySend = '0',
  reallyProcess = '0',
  showSubFix = true,
  titleBgColor = MyColors.text_3399FF,
  onTap,
}: StaticsCellViewProps): ReactNode {
  return (
    <button type="button" className="scv-card" style={{ height }} onClick={onTap} aria-label={title}>
      <div className="scv-head">
        <span className="scv-chip" style={{ background: titleBgColor }}>
          {title}
        </span>
        <TextWithIconWidget fontSize={13} color={MyColors.text_3399FF} text="查看明细" />
      </div>
      <div className="scv-row">
        <Figure label="运单(笔)" value={countText} testId="statics-count" />
        <Figure label={secondLabel} value={secondFigure} testId="statics-second" />
      </div>
      {secondRow ? (
        <div className="scv-row scv-row-second">
          <Figure label="实发(吨)" value={reallySend} testId="statics-sent" />
          <Figure label="实收(吨)" value={reallyProcess} testId="statics-received" />
        </div>
      ) : null}
      {showSubFix ? <img className="scv-subfix" src={staticsImage('image/pic_tj_kpfg.png')} alt="" /> : null}
    </button>
  );
}
