import type { ReactElement } from 'react';
import type { Unsubscribe } from '../platform/service';
import { Log } from '../utils/log';

/** Decides whether the page may be popped by the back key or `popRoute`; false refuses. */
export type PopGuard = () => boolean | Promise<boolean>;

interface EntryBase {
  readonly id: number;
  readonly element: ReactElement;
  /** True while the entry is on the stack. */
  readonly alive: boolean;
}

/** A page: a named route's screen, or an unnamed page pushed directly (the photo viewer). */
export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  /** The route name; null for an unnamed page. */
  readonly name: string | null;
  /** The route path; null for an unnamed page. */
  readonly path: string | null;
  /** The argument record, kept in memory only. */
  readonly args: unknown;
  /** False for a see-through page, which keeps the page below it visible. */
  readonly opaque: boolean;
}

/** A dialog, bottom sheet, picker or loading overlay shown above the pages. */
export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  /** Whether the back key may close it. */
  readonly dismissible: boolean;
}

export type StackEntry = PageEntry | OverlayEntry;

export interface PageSpec {
  readonly name: string | null;
  readonly path: string | null;
  readonly args: unknown;
  readonly element: ReactElement;
  readonly opaque?: boolean;
}

export interface OverlaySpec {
  readonly element: ReactElement;
  readonly dismissible?: boolean;
  /** Called once when the overlay leaves the stack, however it leaves. */
  readonly onDismiss?: () => void;
}

/** What a back request did: popped an entry, was refused (or had nothing to do), or reached the first page. */
export type PopOutcome = 'popped' | 'refused' | 'bubble';

class Slot {
  alive = true;
  readonly guards = new Set<{ current: PopGuard }>();
  private _resolve: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly entry: { id: number; alive: boolean } & StackEntry,
    private readonly _onDismiss: (() => void) | undefined,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  finish(value: unknown): void {
    if (!this.alive) return;
    this.alive = false;
    this.entry.alive = false;
    this._resolve(value);
    if (this._onDismiss) {
      try {
        this._onDismiss();
      } catch (error) {
        Log.error('overlay dismiss hook failed', error);
      }
    }
  }
}

/**
 * The one stack of pages and overlays. Every change replaces the `entries` snapshot and tells the
 * subscribers. Removing an entry completes its result: with the value it was popped with, or undefined.
 */
export class NavigatorCore {
  private _slots: Slot[] = [];
  private _entries: readonly StackEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  /** The stack, bottom first. A new array after every change. */
  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get top(): StackEntry | null {
    return this._slots[this._slots.length - 1]?.entry ?? null;
  }

  /** The topmost page (overlays skipped). */
  get topPage(): PageEntry | null {
    for (let i = this._slots.length - 1; i >= 0; i--) {
      const e = this._slots[i]?.entry;
      if (e?.kind === 'page') return e;
    }
    return null;
  }

  get pageCount(): number {
    return this._slots.filter((s) => s.entry.kind === 'page').length;
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Pushes a page on top; the promise completes when it leaves the stack. */
  pushPage(spec: PageSpec): Promise<unknown> {
    const slot = this._add(
      {
        kind: 'page',
        id: this._nextId++,
        alive: true,
        element: spec.element,
        name: spec.name,
        path: spec.path,
        args: spec.args,
        opaque: spec.opaque ?? true,
      },
      undefined,
    );
    return slot.result;
  }

  /** Removes every entry (each completes without a value), then pushes the page. */
  replaceAll(spec: PageSpec): Promise<unknown> {
    const removed = this._slots;
    this._slots = [];
    for (const slot of [...removed].reverse()) slot.finish(undefined);
    return this.pushPage(spec);
  }

  pushOverlay(spec: OverlaySpec): { entry: OverlayEntry; result: Promise<unknown> } {
    const entry: OverlayEntry = {
      kind: 'overlay',
      id: this._nextId++,
      alive: true,
      element: spec.element,
      dismissible: spec.dismissible ?? true,
    };
    const slot = this._add(entry, spec.onDismiss);
    return { entry, result: slot.result };
  }

  /** Removes one entry wherever it is, completing it with the value. False when it is not on the stack. */
  remove(entry: StackEntry, value?: unknown): boolean {
    const slot = this._slots.find((s) => s.entry === entry);
    if (!slot) return false;
    this._slots = this._slots.filter((s) => s !== slot);
    slot.finish(value);
    this._changed();
    return true;
  }

  /**
   * Pops the top entry with the value, unconditionally (no pop guard is asked). The last page is never
   * popped: the stack is not left without a page. False when nothing was popped.
   */
  popTop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.pageCount <= 1) {
      Log.warn(`navigator: ${top.name ?? 'the page'} is the last page and stays`);
      return false;
    }
    return this.remove(top, value);
  }

  /**
   * Pops the top entry the way the back key does: a dismissible overlay closes; a page asks its pop guards
   * first, and the first page is never popped ('bubble' when it would have been).
   */
  async maybePop(): Promise<PopOutcome> {
    const top = this.top;
    if (!top) return 'bubble';
    if (top.kind === 'overlay') {
      if (!top.dismissible) return 'refused';
      this.remove(top);
      return 'popped';
    }
    const slot = this._slots.find((s) => s.entry === top);
    for (const guard of [...(slot?.guards ?? [])]) {
      let allowed: boolean;
      try {
        allowed = await guard.current();
      } catch (error) {
        Log.error('pop guard failed', error);
        allowed = false;
      }
      if (!allowed) return 'refused';
    }
    // The stack may have changed while a guard was waited for: pop only the page that was asked.
    if (this.top !== top || !top.alive) return 'refused';
    if (this.pageCount <= 1) return 'bubble';
    this.remove(top);
    return 'popped';
  }

  /**
   * Removes entries from the top until the topmost entry is a page that satisfies the test. Stops at the
   * last page. Removed entries complete without a value; no pop guard is asked.
   */
  popUntil(test: (page: PageEntry) => boolean): void {
    let changed = false;
    for (;;) {
      const top = this.top;
      if (!top) break;
      if (top.kind === 'page' && (test(top) || this.pageCount <= 1)) break;
      const slot = this._slots[this._slots.length - 1];
      if (!slot) break;
      this._slots = this._slots.slice(0, -1);
      slot.finish(undefined);
      changed = true;
    }
    if (changed) this._changed();
  }

  /** Adds a pop guard to a page; returns its removal. Guards are asked from the latest `current`. */
  addPopGuard(page: PageEntry, guard: { current: PopGuard }): Unsubscribe {
    const slot = this._slots.find((s) => s.entry === page);
    slot?.guards.add(guard);
    return () => {
      slot?.guards.delete(guard);
    };
  }

  private _add(entry: { id: number; alive: boolean } & StackEntry, onDismiss: (() => void) | undefined): Slot {
    const slot = new Slot(entry, onDismiss);
    this._slots = [...this._slots, slot];
    this._changed();
    return slot;
  }

  private _changed(): void {
    this._entries = this._slots.map((s) => s.entry);
    for (const l of [...this._listeners]) l();
  }
}
