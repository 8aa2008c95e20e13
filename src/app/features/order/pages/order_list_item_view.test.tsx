// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assureOrdersAssureOrderFromJson } from '@/app/config/json/assure_orders_entity_helper';
import { AssureOrdersAssureOrder } from '@/app/features/entity/assure_orders_entity';
import { debugSink } from '@/fq_netservice/client/debug_print';
import { type MemoryUrlLauncher, Platform } from '@/platform';
import { json } from '../../../../../test/json_fixtures';
import { CellLessView } from './order_list_item_view';

/**
 * Orders are decoded by the JSON helper instead of being filled in field by field, so the card is
 * tested on what decoding yields, a null `userMobile` included. `checkState` 0 leaves the phone
 * button on the card; the last test passes 4 to remove it.
 */
const row = (mobile: string | null, checkState = 0) =>
  assureOrdersAssureOrderFromJson(
    new AssureOrdersAssureOrder(),
    json(
      JSON.stringify({
        assureOrderDTO: { orderNumber: 'YD1', orderCheckState: checkState, signinState: 2, freightRates: 10000 },
        userRspDTO: { userName: '张师傅', userMobile: mobile },
        vehicleRspDTO: { plateCode: '晋A12345' },
      }),
    ),
  );

let launcher: MemoryUrlLauncher;
// The launcher has to be read after `useInMemory`, and again for each test, since the assertions
// compare the whole `launched` list.
beforeEach(() => {
  Platform.useInMemory();
  launcher = Platform.urlLauncher as MemoryUrlLauncher;
});
/**
 * Taken once at load, before a test swaps the sink, so `afterEach` can put the same writer back.
 */
const silentDebug = debugSink.write;
afterEach(() => {
  cleanup();
  debugSink.write = silentDebug;
});

describe('the order card', () => {
  it('a tap on the card opens the order; the phone button only dials', async () => {
    const onTap = vi.fn();
    render(<CellLessView order={row('13812345678')} onTap={onTap} isQuestion={false} />);
    fireEvent.click(screen.getByTestId('card-phone'));
    // The click handler does not await the dial, so its result has to be polled for.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:13812345678']));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('order-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a number nothing can dial', 'abc'],
    ['no number at all', null],
  ])('%s is not dialled', async (_name, mobile) => {
    // The spy still calls through, so 'abc' meets the launcher's own refusal while the calls are
    // counted.
    const asked = vi.spyOn(launcher, 'canLaunch');
    const printed: unknown[] = [];
    debugSink.write = (...parts) => printed.push(parts[0]);
    render(<CellLessView order={row(mobile)} onTap={() => {}} isQuestion={false} />);
    fireEvent.click(screen.getByTestId('card-phone'));
    // the tap's end: a number the phone cannot dial is reported in the debug output once it has
    // been asked; without a number the tap returns before asking anything
    if (mobile) await waitFor(() => expect(printed).toContain('电话号码异常'));
    expect(launcher.launched).toEqual([]);
    expect(asked).toHaveBeenCalledTimes(mobile ? 1 : 0);
  });

  it('once the payment is under review the driver is not called from the card', () => {
    // The number is the one the first test dials, so the missing button comes from check state 4
    // and not from the number.
    render(<CellLessView order={row('13812345678', 4)} onTap={() => {}} isQuestion={false} />);
    expect(screen.queryByTestId('card-phone')).toBeNull();
    expect(screen.getByTestId('card-state')).toHaveTextContent('复核成功');
    expect(screen.getByTestId('plate')).toHaveTextContent('晋A12345');
  });
});
