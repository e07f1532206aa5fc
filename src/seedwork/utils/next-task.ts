interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that the browser can paint and answer input between two parts of a long
 * job: through `scheduler.yield()`, which puts the rest ahead of other waiting tasks, where the browser
 * has it.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
