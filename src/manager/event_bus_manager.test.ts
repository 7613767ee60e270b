/*
 * Pins down when and to whom the event bus delivers. Each test subscribes, fires and then waits
 * one timer task before looking at the result, since `fire` only schedules delivery. The tests
 * share one bus, so their subscriptions are collected in `cancels` and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, MainSwitchEvent, ServiceCategoryEvent } from './event_bus_manager';

/**
 * Timers with the same delay run in the order they were set, so a timer set after `fire` resolves
 * once the delivery has run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBusManager', () => {
  const bus = new EventBusManager();
  const cancels: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while returning its entries, so no subscription is cancelled
    // twice.
    for (const c of cancels.splice(0)) c();
  });

  it('delivers in a later task, never inside fire', async () => {
    const got: MainSwitchEvent[] = [];
    cancels.push(bus.on(MainSwitchEvent, (e) => got.push(e)));
    const event = new MainSwitchEvent(0, true);
    bus.fire(event);
    expect(got).toEqual([]);
    // Lets pending promise callbacks run. Delivery uses a timer, so it must still be outstanding
    // here.
    await Promise.resolve();
    expect(got).toEqual([]);
    await nextTask();
    expect(got).toEqual([event]);
    expect(got[0]?.index).toBe(0);
    expect(got[0]?.needLogin).toBe(true);
  });

  it('gives a listener only the events of its class', async () => {
    const switches = vi.fn();
    const categories = vi.fn();
    cancels.push(bus.on(MainSwitchEvent, switches), bus.on(ServiceCategoryEvent, categories));
    bus.fire(new ServiceCategoryEvent(12));
    await nextTask();
    expect(switches).not.toHaveBeenCalled();
    expect(categories).toHaveBeenCalledWith(new ServiceCategoryEvent(12));
  });

  it('loses an event fired while nobody listens, even for a later listener', async () => {
    bus.fire(new MainSwitchEvent(0, true));
    const late = vi.fn();
    // Subscribed before the next task, yet too late: `fire` found no handlers and set no timer at
    // all.
    cancels.push(bus.on(MainSwitchEvent, late));
    await nextTask();
    expect(late).not.toHaveBeenCalled();
  });

  it('does not replay an event to a listener that subscribed after it was fired', async () => {
    const early = vi.fn();
    const late = vi.fn();
    cancels.push(bus.on(MainSwitchEvent, early));
    bus.fire(new MainSwitchEvent(1));
    // The handlers are copied when `fire` is called, so one added between firing and delivery
    // isn't among them.
    cancels.push(bus.on(MainSwitchEvent, late));
    await nextTask();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('gives nothing to a listener cancelled before delivery', async () => {
    const cancelled = vi.fn();
    const kept = vi.fn();
    const cancel = bus.on(MainSwitchEvent, cancelled);
    cancels.push(bus.on(MainSwitchEvent, kept));
    bus.fire(new MainSwitchEvent(2));
    // Cancelled while the delivery is pending. The bus checks again at delivery that a handler is
    // still subscribed.
    cancel();
    await nextTask();
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    cancels.push(
      bus.on(MainSwitchEvent, () => {
        throw new Error('boom');
      }),
      bus.on(MainSwitchEvent, after),
    );
    bus.fire(new MainSwitchEvent(0));
    await nextTask();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('delivers events in the order they were fired', async () => {
    const got: number[] = [];
    cancels.push(bus.on(MainSwitchEvent, (e) => got.push(e.index)));
    bus.fire(new MainSwitchEvent(1));
    bus.fire(new MainSwitchEvent(0));
    await nextTask();
    // Each `fire` sets its own timer, and both run before the one awaited here.
    expect(got).toEqual([1, 0]);
  });
});
