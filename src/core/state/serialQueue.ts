/** Runs asynchronous tasks one after the other: a task starts once the previous one has settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // A failed task does not stop the ones queued after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
