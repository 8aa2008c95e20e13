// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HvnOldEntity } from '@/fq_netservice/client/executor/envelopes';
import { parseJson } from '@/fq_netservice/client/json_value';
import { NetService } from '@/fq_netservice/client/net_service';
import { FQNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { RUVOrderErrorDetailsPage } from './ruv_order_error_details_page';

// The abnormality details as drawn from small list replies (no network).

const EVENT =
  '{"abnormalType":1,"abnormalName":"轨迹异常","abnormalTime":1703140000000,"abnormalMsg":"偏离","longitude":113.2,"latitude":37.9}';

/**
 * Mounts the page over a canned reply and returns its root element. The fields argument is a raw
 * JSON fragment spliced in after the message, so it has to begin with its own comma. The page gets
 * no entity, which is why the driver, route and state fall back to their defaults.
 */
async function show(fields: string): Promise<HTMLElement> {
  vi.spyOn(NetService, 'hvnOldPost').mockResolvedValue(
    new HvnOldEntity().readFrom(parseJson(`{"code":"0","message":"成功"${fields}}`) as Record<string, unknown>),
  );
  const nav = new FQNavigator(
    () => <RUVOrderErrorDetailsPage orderNumber="YD1" abnormalId={7} orderScheduleFlag={2} />,
    {
      name: 'RUVOrderErrorDetailsPage',
    },
  );
  await act(async () => {
    render(<NavigatorHost navigator={nav} />);
  });
  // The mocked reply passes through several promise steps before the model stores the list and
  // notifies. Waiting one timer turn inside act lets those steps and the redraw finish before the
  // caller queries the page.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return document.querySelector('[data-page="RUVOrderErrorDetailsPage"]') as HTMLElement;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const timeline = (page: HTMLElement) => page.querySelector('[data-testid="error-details-timeline"]');
const events = (page: HTMLElement) => [...page.querySelectorAll('[data-testid="error-event"]')];

describe('the abnormality details page', () => {
  it('draws one row per event, only the first with the large dot, and a map link only with a place', async () => {
    // Only the longitude is nulled, so one missing coordinate is enough to drop the link. The page
    // tests for undefined, so this also relies on the entity reading null as undefined.
    const noPlace = EVENT.replace('"longitude":113.2', '"longitude":null');
    const page = await show(`,"count":3,"assureOrders":[${EVENT},${EVENT},${noPlace}]`);
    expect(events(page).map((e) => e.getAttribute('data-first'))).toEqual(['true', 'false', 'false']);
    expect(events(page).map((e) => e.textContent?.includes('查看地图'))).toEqual([true, true, false]);
    // without a driver record the header reads "-" and the tag follows the schedule flag
    expect(page.querySelector('[data-testid="error-details-header"]')?.textContent).toContain('-');
    // show passes flag 2, and any flag above 1 gives this text.
    expect(page.querySelector('[data-testid="error-details-tag"]')?.textContent).toBe('渣土任务单');
  });

  it.each([
    ['an empty list: the title, no rows', ',"count":0,"assureOrders":[]', true],
    ['no list at all: no title', ',"count":0', false],
  ])('%s', async (_name, fields, titled) => {
    const page = await show(fields);
    // An empty array is still truthy, so the title is drawn with no rows, while a reply without
    // the list leaves it undefined and drops the whole block.
    expect([!!timeline(page), events(page).length]).toEqual([titled, 0]);
  });

  it('slides the compact header in with the list', async () => {
    const page = await show(`,"count":1,"assureOrders":[${EVENT}]`);
    const list = page.querySelector('[data-testid="error-details-list"]') as HTMLElement;
    const header = page.querySelector('[data-testid="error-details-header"]') as HTMLElement;
    expect(header.style.top).toBe('-72px');
    await act(async () => {
      // The handler reads scrollTop from the element, so the offset is set before the event fires:
      // 30 - 72 = -42.
      list.scrollTop = 30;
      fireEvent.scroll(list);
    });
    expect(header.style.top).toBe('-42px');
  });
});
