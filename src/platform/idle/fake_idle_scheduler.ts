/*
 * Queues idle tasks in order and runs them on demand, so a test controls when idle time comes.
 */
import type { IdleScheduler } from './idle_scheduler';

/** Holds idle tasks until a test runs them. */
export class FakeIdleScheduler implements IdleScheduler {
  private tasks: (() => void)[] = [];

  whenIdle(task: () => void): () => void {
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }

  get pending(): number {
    return this.tasks.length;
  }

  runAll(): void {
    const tasks = this.tasks;
    // Emptied before the tasks run, so one scheduled by a running task waits for the next call.
    this.tasks = [];
    tasks.forEach((task) => task());
  }
}
