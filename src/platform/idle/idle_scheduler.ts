/** Runs work when the main thread has nothing more urgent to do. */
export interface IdleScheduler {
  /** Runs `task` once, at the next idle moment; the answer cancels it if it has not run. */
  whenIdle(task: () => void): () => void;
}
