// A named-route stack navigator. Pages and modal dialogs share one stack; a pop closes the
// topmost route. Pages under the top one stay in the stack, though the view keeps only the one
// beneath the top mounted (coveredRoutes.ts); every push builds a new instance.
import type { ReactNode } from 'react';
import { debugLog } from '../platform/debugLog';

export type RouteKind = 'page' | 'dialog';

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  /** Whether a tap on the dialog's barrier closes it. */
  readonly barrierDismissible: boolean;
}

export type RouteBuilder = () => ReactNode;
export type RouteLookup = (name: string) => RouteBuilder | undefined;

interface Live {
  entry: RouteEntry;
  complete: (result: unknown) => void;
  onBack?: () => void;
}

export class Navigator {
  private stack: Live[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private actionDepth = 0;
  private settled: (() => void)[] = [];

  constructor(private readonly lookup: RouteLookup) {}

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pushes a route by name; an unknown name pushes nothing. */
  pushNamed(name: string): Promise<unknown> | undefined {
    const live = this.create(name);
    if (!live) return undefined;
    return this.change(() => this.stack.push(live.live), live.done);
  }

  pushDialog(name: string, render: RouteBuilder, barrierDismissible: boolean): Promise<unknown> {
    const live = this.entry(name, 'dialog', render, barrierDismissible);
    return this.change(() => this.stack.push(live.live), live.done);
  }

  /** Closes the topmost route, page or dialog. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top) return;
    this.change(() => this.stack.pop());
    top.complete(result);
  }

  /** Replaces the topmost route with a new one. */
  pushReplacementNamed(name: string): Promise<unknown> | undefined {
    return this.pushNamedAndRemoveUntil(name, (_, index, all) => index < all.length - 1);
  }

  popAndPushNamed(name: string): Promise<unknown> | undefined {
    return this.pushReplacementNamed(name);
  }

  /** Removes, in one step, every route from the top down to the first that `keep` accepts, then pushes. */
  pushNamedAndRemoveUntil(
    name: string,
    keep: (entry: RouteEntry, index: number, all: readonly RouteEntry[]) => boolean,
  ): Promise<unknown> | undefined {
    const created = this.create(name);
    if (!created) return undefined;
    const removed: Live[] = [];
    const all = this.snapshot;
    const pushed = this.change(() => {
      while (this.stack.length > 0 && !keep(this.stack.at(-1)!.entry, this.stack.length - 1, all)) {
        removed.push(this.stack.pop()!);
      }
      this.stack.push(created.live);
    }, created.done);
    for (const live of removed) live.complete(undefined);
    return pushed;
  }

  /**
   * Runs `then` once no route's back action is under way: at once, or when the one under way
   * ends. A back action may take several steps (close a game, then replace the page beneath),
   * and what is pushed between them would be overtaken by the next.
   */
  whenSettled(then: () => void): void {
    if (this.actionDepth === 0) then();
    else this.settled.push(then);
  }

  /** One press of the system back key: the top route's own action, or a pop. */
  back(): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.onBack) this.asOneNavigation(top.onBack);
    else if (this.stack.length > 1) this.pop();
  }

  /** A route intercepts the back key while it is on top; undefined restores the plain pop. */
  setBackHandler(key: number, onBack: (() => void) | undefined): void {
    const live = this.stack.find((l) => l.entry.key === key);
    if (live) live.onBack = onBack;
  }

  tapBarrier(key: number): void {
    const top = this.stack.at(-1);
    if (top?.entry.key === key && top.entry.kind === 'dialog' && top.entry.barrierDismissible) this.pop();
  }

  private asOneNavigation(action: () => void): void {
    this.actionDepth++;
    try {
      action();
    } finally {
      this.actionDepth--;
    }
    if (this.actionDepth > 0) return;
    const waiting = this.settled;
    this.settled = [];
    waiting.forEach((then) => then());
  }

  private create(name: string) {
    const render = this.lookup(name);
    if (!render) {
      debugLog(`Navigator: no route named "${name}"`);
      return undefined;
    }
    return this.entry(name, 'page', render, false);
  }

  private entry(name: string, kind: RouteKind, render: RouteBuilder, barrierDismissible: boolean) {
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const live: Live = { entry: { key: this.nextKey++, name, kind, render, barrierDismissible }, complete };
    return { live, done };
  }

  private change<T>(mutate: () => void, result?: T): T {
    mutate();
    this.snapshot = this.stack.map((l) => l.entry);
    this.listeners.forEach((l) => l());
    return result as T;
  }
}
