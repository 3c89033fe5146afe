// Runs password hashing a few at a time. Each scrypt takes 128 MiB and a
// thread of libuv's small pool, so unbounded parallel calls would take the
// memory and stall every other call. Urgent work (sign-in) may use every
// slot; other work leaves one free for it.
interface Waiting {
  start: () => void;
  urgent: boolean;
}

export class HashQueue {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  /** The most tasks seen running at once, for tests and measurements. */
  peak = 0;
  /** How many tasks have started, for tests that a refusal came before any hashing. */
  started = 0;

  constructor(private readonly concurrency: number) {
    if (!Number.isInteger(concurrency) || concurrency < 1) throw new Error('hash concurrency must be a positive integer');
  }

  private mayStart(urgent: boolean): boolean {
    const slots = urgent || this.concurrency === 1 ? this.concurrency : this.concurrency - 1;
    return this.running < slots;
  }

  run<T>(task: () => Promise<T>, urgent = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        this.started += 1;
        this.peak = Math.max(this.peak, this.running);
        Promise.resolve().then(task).then(resolve, reject).finally(() => {
          this.running -= 1;
          this.next();
        });
      };
      this.waiting.push({ start, urgent });
      this.next();
    });
  }

  private next(): void {
    for (;;) {
      const urgent = this.mayStart(true) ? this.waiting.findIndex((entry) => entry.urgent) : -1;
      const pick = urgent >= 0 ? urgent : this.mayStart(false) ? this.waiting.findIndex((entry) => !entry.urgent) : -1;
      if (pick < 0) return;
      const [entry] = this.waiting.splice(pick, 1);
      entry.start();
    }
  }
}
