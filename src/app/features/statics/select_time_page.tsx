/*
 * Lets the user set two times with one shared row of number wheels. All choices sit in a single
 * state value: the two slots, which of them is active, and the wheel positions. Tapping a column
 * switches the active slot, turning a wheel replaces the state through `pick`, and the wheels'
 * ranges are derived again at each render. Confirming asks `finishTimes` for either a message or a
 * result.
 */
import { type ReactNode, useState } from 'react';
import { GreenTitleBar } from '@/app/compents/widget/green_title_bar';
import { NumberPicker } from '@/app/compents/widget/number_picker';
import { usePageRoute } from '@/zedud/base_class/use_view_model';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { staticsImage } from './statics_images';
import {
  finishTimes,
  openTimeSlots,
  pick,
  slotTexts,
  switchSlot,
  type TimeSlot,
  type Wheel,
  wheelsOf,
} from './time_slots';
import './select_time_page.css';

function SlotColumn({ slot, hint, onTap }: { slot: TimeSlot; hint: string; onTap: () => void }) {
  // While there are no texts for the slot, the hint fills the column; it is the button's
  // accessible name in both cases.
  const texts = slotTexts(slot);
  return (
    <button type="button" className="stp-col" onClick={onTap} aria-label={hint}>
      {texts ? (
        <>
          <span>{texts.date}</span>
          <span>{texts.time}</span>
        </>
      ) : (
        <span className="stp-col-hint">{hint}</span>
      )}
    </button>
  );
}

/** The underline under the active slot's column; it moves at once. */
function LineAnimationWidget({ atEnd }: { atEnd: boolean }) {
  return (
    <div className={atEnd ? 'stp-underline stp-underline-end' : 'stp-underline'} data-testid="time-slot-underline">
      <div className="stp-underline-bar" />
    </div>
  );
}

/**
 * A start and an end to the minute, local time. "确定" closes the page with both as epoch
 * milliseconds joined by "-"; any other way out returns nothing.
 */
export function SelectTimePage(): ReactNode {
  const route = usePageRoute('SelectTimePage');
  // The function form makes React keep the value from the first render, so later renders do not
  // move the slots to a newer clock time.
  const [state, setState] = useState(() => openTimeSlots(new Date()));
  const wheels = wheelsOf(state);
  // Takes the wheel first and the value later, which gives each wheel its own handler. The updater
  // form works on the latest state, so two changes before the next render both count.
  const move = (wheel: Wheel) => (value: number) => setState((s) => pick(s, wheel, value));
  const finish = () => {
    // A message is toasted and the page stays open with its state untouched; without one, the
    // result closes the route.
    const done = finishTimes(state);
    if ('message' in done) FQHud.toast(done.message);
    else route?.close(done.result);
  };
  return (
    <div data-page="SelectTimePage" className="stp-page">
      <GreenTitleBar title="选择时间段" action={{ text: '确定', onTap: finish }} />
      <div className="stp-head">
        <SlotColumn slot={state.slots[0]} hint="开始时间" onTap={() => setState((s) => switchSlot(s, 0))} />
        <div className="stp-arrow">
          <img src={staticsImage('image/ico_hyxq_arrived.png')} alt="" width={20} height={20} />
        </div>
        <SlotColumn slot={state.slots[1]} hint="结束时间" onTap={() => setState((s) => switchSlot(s, 1))} />
        <LineAnimationWidget atEnd={state.active === 1} />
      </div>
      <div className="stp-band" />
      <div className="stp-wheels">
        {wheels.map((w, i) => (
          <div key={w.suffix} data-testid={`time-wheel-${i}`}>
            <NumberPicker.integer
              minValue={w.min}
              maxValue={w.max}
              initialValue={state.picker[i]}
              onChanged={move(i as Wheel)}
              suffix={w.suffix}
              alignment={i === 2 ? 'center' : 'right'}
              width={w.width}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
