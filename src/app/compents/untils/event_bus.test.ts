/*
 * Checks the delivery rules of the event bus: matching by class, queued delivery, cancelling, loss
 * without a listener, and a listener that throws. Each case builds its own bus, so no listener
 * carries over from one to the next. Listeners push into an array, and the case awaits `settled`
 * before comparing it, because `fire` runs no callback itself.
 */
import { expect, it } from 'vitest';
import {
  EventBus,
  OrderModifyVoucherSuccessEvent,
  OrderQuestionFlagSuccessEvent,
  OrderSignSuccessEvent,
} from './event_bus';

/**
 * Settles once the bus has delivered everything fired before: a marker event fired now reaches its
 * listener after every event queued ahead of it.
 */
class Settled {}
const settled = (bus: EventBus) =>
  new Promise<void>((resolve) => {
    // `fire` only queues, so `marker` is assigned by the time this callback runs and cancels it.
    const marker = bus.on(Settled, () => {
      marker.cancel();
      resolve();
    });
    bus.fire(new Settled());
  });

it('delivers by exact class, after the firing code has finished', async () => {
  const bus = new EventBus();
  const got: string[] = [];
  bus.on(OrderSignSuccessEvent, () => got.push('sign'));
  bus.on(OrderModifyVoucherSuccessEvent, () => got.push('voucher'));
  bus.on(OrderQuestionFlagSuccessEvent, () => got.push('flag'));
  class LateSignEvent extends OrderSignSuccessEvent {}

  bus.fire(new OrderModifyVoucherSuccessEvent());
  // The lookup compares `event.constructor` with the registered class, so this event finds no
  // target, though it is an instance of OrderSignSuccessEvent.
  bus.fire(new LateSignEvent());
  bus.fire(new OrderSignSuccessEvent());
  // Still in the firing code, ahead of the queued deliveries, which is why 'fired' leads the
  // result.
  got.push('fired');
  await settled(bus);
  expect(got).toEqual(['fired', 'voucher', 'sign']);
});

it('reaches every listener once; a cancelled one, even after firing, does not run', async () => {
  const bus = new EventBus();
  const got: string[] = [];
  bus.on(OrderSignSuccessEvent, () => got.push('list'));
  const detail = bus.on(OrderSignSuccessEvent, () => got.push('detail'));
  const search = bus.on(OrderSignSuccessEvent, () => got.push('search'));
  search.cancel();
  bus.fire(new OrderSignSuccessEvent());
  // `fire` has already picked `detail` as a target; the cleared `active` flag is what makes the
  // queued delivery skip it.
  detail.cancel();
  await settled(bus);
  expect(got).toEqual(['list']);
});

it('an event fired while nobody listens is lost for a later listener', async () => {
  const bus = new EventBus();
  bus.fire(new OrderQuestionFlagSuccessEvent());
  const got: unknown[] = [];
  bus.on(OrderQuestionFlagSuccessEvent, (e) => got.push(e));
  await settled(bus);
  expect(got).toEqual([]);
  const e = new OrderQuestionFlagSuccessEvent();
  bus.fire(e);
  await settled(bus);
  expect(got).toEqual([e]);
});

it('a failing listener does not keep the event from the others', async () => {
  const bus = new EventBus();
  const got: string[] = [];
  const errors: unknown[] = [];
  const onError = (e: unknown) => errors.push(e);
  // The bus rethrows the error from a microtask of its own, beyond the reach of a try block here,
  // so it is observed at process level.
  process.on('uncaughtException', onError);
  try {
    bus.on(OrderSignSuccessEvent, () => {
      throw new Error('listener broke');
    });
    bus.on(OrderSignSuccessEvent, () => got.push('second'));
    bus.fire(new OrderSignSuccessEvent());
    // The rethrow is queued during the first delivery, ahead of the code after this await, so the
    // handler sees the error before `finally` removes it.
    await settled(bus);
  } finally {
    process.off('uncaughtException', onError);
  }
  expect(got).toEqual(['second']);
  expect(errors).toHaveLength(1);
});
