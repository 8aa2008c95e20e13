// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assureOrdersAssureOrderFromJson } from '@/app/config/json/assure_orders_entity_helper';
import { json } from '../../../../test/json_fixtures';
import { AssureOrdersAssureOrder } from '../entity/assure_orders_entity';
import type { ExceptionRowActions } from './exception_row_actions';
import { ListItemView } from './ruv_exception_item_view';

/**
 * The case's keys are spread last and so win over the defaults. There is no address part, so the
 * route comes from `sourcename` and `targetname`.
 */
const row = (dto: Record<string, unknown>) =>
  assureOrdersAssureOrderFromJson(
    new AssureOrdersAssureOrder(),
    json(
      JSON.stringify({
        assureOrderDTO: { orderNumber: 'YD1', freightRates: 5, driverPhone: '13812345678', ...dto },
        userRspDTO: { userName: '张师傅' },
        vehicleRspDTO: { plateCode: '晋A12345' },
        stockRspDTO: { sourcename: '太原', targetname: '石家庄', stockkind: '煤', unit: '30吨' },
      }),
    ),
  );

const actions = (): ExceptionRowActions & { opened: unknown[]; called: unknown[] } => {
  const opened: unknown[] = [];
  const called: unknown[] = [];
  return {
    opened,
    called,
    openDetails: (r) => void opened.push(r.assureOrderDTO?.orderNumber),
    callDriver: vi.fn(async (r) => void called.push(r.assureOrderDTO?.driverPhone)),
  };
};

// Takes the row off the page after each test; `getByTestId` throws when it finds two matches,
// which a leftover row would cause.
afterEach(cleanup);

describe('ListItemView', () => {
  // State 4 has no word and sign-in type 3 has no text, so each case empties one side of the
  // separator.
  it.each([
    [{ abnormalOrderState: 4, signInOrderType: 2 }, ' | 待补卸货图'],
    [{ abnormalOrderState: 1, signInOrderType: 3 }, '待审核 | '],
  ])('%o: the header reads %j, the separator always there', (dto, header) => {
    render(<ListItemView order={row(dto)} actions={actions()} />);
    expect(screen.getByTestId('exception-state').textContent).toBe(header);
  });

  // An empty note is still a note and keeps its tag; only a missing one removes the line.
  it.each([
    [{ detailtipsmemo: '' }, true],
    [{}, false],
  ])('%o: note line shown %s', (dto, shown) => {
    render(<ListItemView order={row(dto)} actions={actions()} />);
    expect(screen.queryByText('备注') !== null).toBe(shown);
  });

  // The phone button is clicked first, while `opened` is still empty, so a click that bubbled up
  // to the row would show there at once. `callDriver` records before any await, so the test need
  // not wait.
  it('a tap opens the details; the phone button only dials', () => {
    const a = actions();
    render(<ListItemView order={row({ finalpaystate: 0 })} actions={a} />);
    expect(screen.getByTestId('exception-freight')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('exception-number').textContent).toBe('运单号:YD1');
    fireEvent.click(screen.getByRole('button', { name: '联系司机' }));
    expect([a.opened, a.called]).toEqual([[], ['13812345678']]);
    fireEvent.click(screen.getByTestId('exception-row'));
    expect(a.opened).toEqual(['YD1']);
  });
});
