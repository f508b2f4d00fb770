import { signal } from '@angular/core';

/** On the page while an action is on its way: the system back action waits for it (BackAction). */
export const ACTION_BUSY_CLASS = 'app-action-busy';
let onTheirWay = 0;

/** Counts the actions on their way, and marks the page while there is one. */
function onItsWay(change: 1 | -1): void {
  onTheirWay += change;
  document.documentElement.classList.toggle(ACTION_BUSY_CLASS, onTheirWay > 0);
}

/**
 * One action of a screen on its way to the ride service. Busy from the tap until the service has
 * answered, taking no second tap meanwhile; failed when it did not take it, the screen and what was
 * typed left as they are. Every attempt of the same action carries the same key, so that a retry
 * after an answer that was lost is not taken twice; and once taken, the same action again (a second
 * tap after the answer, before the next screen arrives) is not sent again. While it is on its way
 * the back action does nothing, so that the driver cannot leave the screen and send it anew from another.
 */
export class ActionRun {
  readonly busy = signal(false);
  readonly failed = signal(false);
  private key = '';
  private what: string | undefined;
  private taken = false;

  /**
   * Sends `what` (the action's content, if any) with `send`; true once the service has taken it.
   * A call while busy does nothing and gives false.
   */
  async run(send: (key: string) => Promise<void>, what: unknown = null): Promise<boolean> {
    if (this.busy()) return false;
    const text = JSON.stringify(what);
    if (text === this.what && this.taken) return true;
    if (text !== this.what) {
      this.key = crypto.randomUUID();
      this.what = text;
      this.taken = false;
    }
    this.busy.set(true);
    this.failed.set(false);
    onItsWay(1);
    try {
      await send(this.key);
      this.taken = true;
      return true;
    } catch (error) {
      console.error('The ride service did not take the action:', error instanceof Error ? error.message : error);
      this.failed.set(true);
      return false;
    } finally {
      onItsWay(-1);
      this.busy.set(false);
    }
  }
}
