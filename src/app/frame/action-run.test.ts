/*
 * Checks `ActionRun` against a fake send whose outcome each test decides by hand, which makes the
 * time between tap and answer observable. The recorded keys show how often something was sent and
 * whether two sends count as the same action.
 */
import { ACTION_BUSY_CLASS, ActionRun } from './action-run';

/** A send that the test answers: each call waits until `answer` settles it. */
function service() {
  const keys: string[] = [];
  // Holds the latest call only; a further send would replace it and leave the earlier promise
  // pending.
  let settle: ((ok: boolean) => void) | undefined;
  const send = (key: string) =>
    new Promise<void>((resolve, reject) => {
      keys.push(key);
      settle = (ok) => (ok ? resolve() : reject(new Error('503')));
    });
  return { keys, send, answer: (ok: boolean) => settle?.(ok) };
}

describe('ActionRun', () => {
  // Keeps expected failures from filling the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('is busy until the answer, and a second tap meanwhile sends nothing', async () => {
    const run = new ActionRun();
    const svc = service();
    const first = run.run(svc.send);
    // Checked before any await: busy must be set synchronously, or a quick second tap would get
    // through.
    expect(run.busy()).toBe(true);
    expect(document.documentElement.classList).toContain(ACTION_BUSY_CLASS);
    expect(await run.run(svc.send)).toBe(false);
    svc.answer(true);
    expect(await first).toBe(true);
    expect(run.busy()).toBe(false);
    expect(document.documentElement.classList).not.toContain(ACTION_BUSY_CLASS);
    expect(svc.keys).toHaveLength(1);
  });

  it('once taken, the same action again is not sent again (a tap before the next screen)', async () => {
    const run = new ActionRun();
    const svc = service();
    const first = run.run(svc.send, { comment: 'ok' });
    svc.answer(true);
    await first;
    // Resolves without a new `answer`; a second send would stay pending and time the test out.
    expect(await run.run(svc.send, { comment: 'ok' })).toBe(true);
    expect(svc.keys).toHaveLength(1);
  });

  it('a failure leaves the page unmarked, and back works again', async () => {
    const run = new ActionRun();
    const svc = service();
    const failed = run.run(svc.send);
    svc.answer(false);
    await failed;
    expect(document.documentElement.classList).not.toContain(ACTION_BUSY_CLASS);
  });

  it('a retry after a failure carries the same key; other content a new one', async () => {
    const run = new ActionRun();
    const svc = service();
    const failed = run.run(svc.send, { comment: 'a' });
    svc.answer(false);
    expect(await failed).toBe(false);
    expect(run.failed()).toBe(true);
    const retry = run.run(svc.send, { comment: 'a' });
    // Starting the retry clears the failure at once, before its answer.
    expect(run.failed()).toBe(false);
    svc.answer(false);
    await retry;
    const changed = run.run(svc.send, { comment: 'b' });
    svc.answer(true);
    await changed;
    // Same content "a" keeps its key across the failure; "b" gets another.
    expect(svc.keys[0]).toBe(svc.keys[1]);
    expect(svc.keys[2]).not.toBe(svc.keys[0]);
  });
});
