/**
 * Orders the file tasks of one backend. Writes run one at a time in the order asked; a read-write task
 * (compaction, close) waits for every earlier task and holds back every later one. A failed task never stops
 * the tasks behind it: the chains always complete normally.
 */
export class ReadWriteSync {
  private readChain: Promise<void> = Promise.resolve();
  private writeChain: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T> | T): Promise<T> {
    const previous = this.writeChain;
    const result = previous.then(task);
    this.writeChain = result.then(ignore, ignore);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T> | T): Promise<T> {
    const previousRead = this.readChain;
    const previousWrite = this.writeChain;
    const result = previousRead.then(() => previousWrite).then(task);
    const done = result.then(ignore, ignore);
    this.readChain = done;
    this.writeChain = done;
    return result;
  }
}

function ignore(): void {}
