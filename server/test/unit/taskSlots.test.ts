/*
 * Checks that a pool of task slots caps how many tasks run at once, starts waiting tasks in
 * arrival order and refuses tasks beyond its queue limit. The tasks are held open by promises
 * whose resolvers the test keeps, so the test decides when a slot comes free.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { QueueFull, TaskSlots } from '../../src/limits/taskSlots.ts';

describe('TaskSlots', () => {
  it('runs at most its size at once and starts the waiting tasks in arrival order', async () => {
    const slots = new TaskSlots(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const release: (() => void)[] = [];
    const tasks = [0, 1, 2, 3, 4].map((n) =>
      slots.run(async () => {
        started.push(n);
        running += 1;
        // The high-water mark; ending at exactly 2 shows both that the cap held and that both
        // slots were used.
        most = Math.max(most, running);
        await new Promise<void>((resolve) => release.push(resolve));
        running -= 1;
        return n;
      }),
    );
    while (started.length < 5) {
      // Yields a full event loop turn, so a freed slot can pass to the next waiting task before
      // another is released.
      await new Promise((resolve) => setImmediate(resolve));
      release.shift()?.();
    }
    release.forEach((done) => done());
    assert.deepEqual(await Promise.all(tasks), [0, 1, 2, 3, 4]);
    assert.deepEqual(started, [0, 1, 2, 3, 4]);
    assert.equal(most, 2);
  });

  it('frees the slot of a task that fails', async () => {
    const slots = new TaskSlots(1);
    await assert.rejects(slots.run(() => Promise.reject(new Error('boom'))));
    // With a single slot, this would wait forever if the failed task still held it.
    assert.equal(await slots.run(async () => 'next'), 'next');
  });

  it('turns a task away once as many wait as allowed, and takes one again when the queue moves', async () => {
    const slots = new TaskSlots(1, 2);
    const gates: (() => void)[] = [];
    const started: number[] = [];
    const task = (n: number) =>
      slots.run(() => {
        started.push(n);
        return new Promise<void>((resolve) => gates.push(resolve));
      });
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((resolve) => setImmediate(resolve));
    };
    // Task 0 takes the slot and tasks 1 and 2 fill the queue of two, so task 3 is refused.
    const first = [task(0), task(1), task(2)];
    await assert.rejects(task(3), QueueFull);
    gates.shift()?.();
    // Once task 1 has started only task 2 waits, which leaves one place for task 4 and none for
    // task 5.
    await until(() => started.length === 2);
    const fourth = task(4);
    await assert.rejects(task(5), QueueFull);
    while (started.length < 4 || gates.length > 0) {
      // Emptying the list before opening the gates keeps those that later tasks add for the next
      // turn.
      gates.splice(0).forEach((open) => open());
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all([...first, fourth]);
    assert.deepEqual(started, [0, 1, 2, 4]);
  });
});
