import { FQNetImage } from '@/zedud/ui_compents/fq_net_image/fq_net_image';
import type { CarCaptainBean } from '../bean/car_captain_bean';
import { captainRowTexts } from '../car_captain_choice';
import { orderImage } from '../order_images';
import './car_captain_item.css';

export interface CarCaptainItemProps {
  name?: string;
  mobile?: string;
  bank?: string;
  accountName?: string;
  accountNumber?: string;
  bankIcon?: string | null;
  index: number;
  selected: boolean;
  /** the radio icon's tap, with the row's index */
  onTap: (index: number) => void;
}

/**
 * A fleet captain's row: avatar, name and mobile with the radio icon (the only part that takes a
 * tap); the marked row unfolds the captain's bank card below.
 */
export function CarCaptainItem(props: CarCaptainItemProps) {
  const { index, selected } = props;
  return (
    <div data-testid="captain-row" data-selected={selected} className="cci-card">
      <div className="cci-head">
        <img src={orderImage('image/avatar_cdz.png')} alt="" width={36} height={36} className="cci-avatar" />
        <span className="cci-name">{props.name ?? ''}</span>
        <span className="cci-mobile">{props.mobile ?? ''}</span>
        <span className="cci-fill" />
        <button
          type="button"
          aria-label={selected ? '已选择' : '选择'}
          onClick={() => props.onTap(index)}
          className="cci-radio"
        >
          <img
            src={orderImage(selected ? 'image/btn_xz_sel.png' : 'image/btn_xz_nor.png')}
            alt=""
            width={20}
            height={20}
          />
        </button>
      </div>
      {selected ? (
        <div data-testid="captain-account" className="cci-account">
          <div className="cci-bank-line">
            <span className="cci-bank-icon">
              {props.bankIcon ? (
                <FQNetImage url={props.bankIcon} fit="cover" width={24} height={24} />
              ) : (
                <img src={orderImage('image/ico_bank_default.png')} alt="" width={24} height={24} />
              )}
            </span>
            <span className="cci-bank">{props.bank ?? ''}</span>
            <span className="cci-number">{props.accountNumber ?? ''}</span>
          </div>
          <div className="cci-holder">{props.accountName ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}

/** One row per captain in list order, each filled from its bean. */
export function CarCaptainList({
  captains,
  onTap,
}: {
  captains: readonly CarCaptainBean[];
  onTap: (i: number) => void;
}) {
  return (
    <>
      {captains.map((c, i) => {
        const t = captainRowTexts(c);
        return (
          <CarCaptainItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a list is only ever replaced whole, never reordered
            key={`${i}-${c.driverCaptainCode ?? ''}`}
            name={t.name}
            mobile={t.mobile}
            bank={t.bank}
            accountName={t.accountName}
            accountNumber={t.accountNumber}
            bankIcon={t.bankIcon}
            index={i}
            selected={c.isSelected}
            onTap={onTap}
          />
        );
      })}
    </>
  );
}
