import mitt, { type Emitter } from 'mitt';
import type { Unsubscribe } from '../platform/service';
import { deliver } from './async_broadcast';

/** Switch the main page to a tab; with `needLogin`, pop to the main page and open the login page. */
export class MainSwitchEvent {
  static readonly key = 'MainSwitchEvent';
  constructor(
    readonly index: number,
    readonly needLogin: boolean = false,
  ) {}
}

/** Select a category on the service tab; 0 when the category has no id. */
export class ServiceCategoryEvent {
  static readonly key = 'ServiceCategoryEvent';
  constructor(readonly categoryId: number) {}
}

type BusEvents = {
  MainSwitchEvent: MainSwitchEvent;
  ServiceCategoryEvent: ServiceCategoryEvent;
};
type BusEvent = BusEvents[keyof BusEvents];
type EventClass<E extends BusEvent> = { key: keyof BusEvents } & (abstract new (...args: never[]) => E);

/**
 * The app-wide event bus. Listeners subscribe to one event class and get only its events. Delivery is
 * asynchronous (a later task, never inside `fire`); an event fired while nobody listens is lost.
 */
export class EventBusManager {
  static readonly instance = new EventBusManager();

  private readonly _emitter: Emitter<BusEvents> = mitt<BusEvents>();

  fire(event: BusEvent): void {
    const key = (event.constructor as EventClass<BusEvent>).key;
    const handlers = [...(this._emitter.all.get(key) ?? [])];
    if (handlers.length === 0) return;
    setTimeout(() => {
      const live = this._emitter.all.get(key) ?? [];
      for (const h of handlers) if ((live as unknown[]).includes(h)) deliver(h as (e: BusEvent) => void, event);
    }, 0);
  }

  on<E extends BusEvent>(type: EventClass<E>, handler: (event: E) => void): Unsubscribe {
    const key = type.key;
    const h = (e: BusEvent) => handler(e as E);
    this._emitter.on(key, h as never);
    return () => this._emitter.off(key, h as never);
  }
}
