import { describe, expect, it, vi } from 'vitest';
import { InFlight } from './in_flight';

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('InFlight', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('no reply'))],
  ])('ignores calls while the task runs, and takes the next once it %s', async (_, end) => {
    const guard = new InFlight();
    const first = deferred();
    const task = vi.fn(() => first.promise);
    const running = guard.run(task);
    const ignored = guard.run(task);
    await expect(ignored).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    end(first);
    await running.catch(() => {});
    expect(guard.busy).toBe(false);
    const next = vi.fn(() => Promise.resolve());
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on to the caller that started the task', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });
});
