/**
 * The app-wide event bus: pages that caused a change fire an event, the view models that care listen
 * for its exact class. Delivery is asynchronous — firing only queues the event — and reaches the
 * listeners registered at the moment of firing that are still registered at delivery.
 */

// biome-ignore lint/suspicious/noExplicitAny: an event class may take any constructor arguments
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  callback: (event: never) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Listens for events whose class is exactly `type` (a subclass's events are not delivered). */
  on<E extends object>(type: EventClass<E>, callback: (event: E) => void): EventSubscription {
    const listener: Listener = { type, callback, active: true };
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Queues the event for every current listener of its class; an event nobody listens for is lost. */
  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === event.constructor);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          (l.callback as (e: object) => void)(event);
        } catch (e) {
          // one failing listener must not keep the event from the others; the error still surfaces
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }
}

export const eventBus = new EventBus();

/** An order's unloading sign-in succeeded, or the clerk finished signing an order. */
export class OrderSignSuccessEvent {}

/** The proof pictures of an order were saved again. */
export class OrderModifyVoucherSuccessEvent {}

/** A question flag was set on an order or cancelled. */
export class OrderQuestionFlagSuccessEvent {}
