/**
 * Runs `task` while holding the lock `name`: no other task holding the same lock runs at the
 * same time, in this app or (on the web) in another tab of it. Tasks wait their turn.
 */
export type RunExclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** A lock for one process: tasks of one name run one after the other, in the order asked. */
export function inProcessLock(): RunExclusive {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const result = (tails.get(name) ?? Promise.resolve()).then(task);
    const tail = result.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  };
}
