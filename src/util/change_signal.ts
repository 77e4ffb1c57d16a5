import { action, makeObservable, observable, observableRef } from 'mobx';
import { loge } from './log';

type Reload<E> = (event: E) => unknown;

/**
 * What one area's editors saved. A screen that shows the area's data subscribes a reload to a
 * named step when it is made and disposes it when it closes; an editor announces its save with
 * the steps its screen reloads, in order. No screen reaches into another.
 */
export class ChangeSignal<Step extends string, E> {
  /** Counts the announcements. */
  count = 0;
  /** The last announcement. */
  last: E | null = null;
  private readonly reloads: { step: Step; reload: Reload<E> }[] = [];

  constructor() {
    makeObservable<ChangeSignal<Step, E>, 'record'>(this, {
      count: observable,
      last: observableRef,
      record: action,
    });
  }

  /**
   * Subscribes a screen's reloads, one a step; the returned disposer ends them all (the
   * screen's `onClose`).
   */
  on(reloads: Partial<Record<Step, Reload<E>>>): () => void {
    const entries = (Object.entries(reloads) as [Step, Reload<E>][]).map(([step, reload]) => ({
      step,
      reload,
    }));
    this.reloads.push(...entries);
    return () => {
      for (const entry of entries) {
        const at = this.reloads.indexOf(entry);
        if (at >= 0) this.reloads.splice(at, 1);
      }
    };
  }

  /** Whether a screen showing `step` is open. */
  listens(step: Step): boolean {
    return this.reloads.some((r) => r.step === step);
  }

  /**
   * Announces `event` and runs the reloads of `steps` in the order given, each step's screens in
   * the order they subscribed. `chain`: the first step no screen listens to ends the sequence.
   * A reload's failure is its own screen's business and never undoes the save.
   */
  announce(event: E, steps: readonly Step[], { chain = false }: { chain?: boolean } = {}): void {
    this.record(event);
    for (const step of steps) {
      const reloads = this.reloads.filter((r) => r.step === step);
      if (chain && reloads.length === 0) return;
      for (const { reload } of reloads) run(() => reload(event));
    }
  }

  private record(event: E): void {
    this.count += 1;
    this.last = event;
  }
}

function run(reload: () => unknown): void {
  try {
    const pending = reload();
    if (pending instanceof Promise) pending.catch(loge);
  } catch (error) {
    loge(error);
  }
}
