// The one way to the slow password hash: at most so many hashes at once and so many waiting, shared out
// among client addresses, with one more place kept for an address that has no hash in the queue. A
// flood of wrong logins from a few addresses then fills its own share and another address's login
// starts at once; from very many addresses it is refused as busy at once, never kept in a long line.

export class HashQueueBusy extends Error {
  constructor() {
    super('password hashing is busy');
  }
}

interface Waiting {
  address: string;
  start: () => void;
  refuse: () => void;
}

export class HashQueue {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  /** Hashes running or waiting, by address. */
  private readonly load = new Map<string, number>();

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  private loadOf(address: string): number {
    return this.load.get(address) ?? 0;
  }

  private change(address: string, by: number): void {
    const n = this.loadOf(address) + by;
    if (n > 0) this.load.set(address, n);
    else this.load.delete(address);
  }

  /** Runs `task` when a place is free; refuses with HashQueueBusy when none will be soon. */
  run<T>(address: string, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = (): void => {
        this.running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.change(address, -1);
            this.next();
          });
      };
      const refuse = (): void => {
        this.change(address, -1);
        reject(new HashQueueBusy());
      };
      this.change(address, 1);
      if (this.mayStart(address)) return start();
      if (this.waiting.length >= this.maxWaiting && !this.makeRoomFor(address)) return refuse();
      this.waiting.push({ address, start, refuse });
    });
  }

  /**
   * Whether a hash of the address (already counted in its load) may start now: one place beyond the
   * concurrency is kept for an address that has no other hash in the queue, so that it need not wait
   * for a flood's hash to finish.
   */
  private mayStart(address: string): boolean {
    if (this.running < this.concurrency) return true;
    return this.running === this.concurrency && this.loadOf(address) === 1;
  }

  /** Whether a hash of the address would be taken now rather than refused as busy. */
  wouldTake(address: string): boolean {
    if (this.running <= this.concurrency && this.loadOf(address) === 0) return true;
    if (this.running < this.concurrency || this.waiting.length < this.maxWaiting) return true;
    const own = this.loadOf(address) + 1;
    return this.waiting.some((w) => this.loadOf(w.address) > own);
  }

  /**
   * When the line is full, the newest waiting hash of the address with the most in the queue gives its
   * place to an address with fewer, so that one address cannot hold every place.
   */
  private makeRoomFor(address: string): boolean {
    let heaviest = -1;
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const w = this.waiting[i];
      if (heaviest < 0 || this.loadOf(w.address) > this.loadOf(this.waiting[heaviest].address)) heaviest = i;
    }
    // The newcomer is counted already, so a fair share is a load of at most one more than its own.
    if (heaviest < 0 || this.loadOf(this.waiting[heaviest].address) <= this.loadOf(address)) return false;
    const [evicted] = this.waiting.splice(heaviest, 1);
    evicted.refuse();
    return true;
  }

  /** Starts the waiting hash of the address with the fewest running, the oldest of those first. */
  private next(): void {
    if (this.waiting.length === 0 || this.running >= this.concurrency) return;
    let best = 0;
    for (let i = 1; i < this.waiting.length; i++)
      if (this.loadOf(this.waiting[i].address) < this.loadOf(this.waiting[best].address)) best = i;
    const [w] = this.waiting.splice(best, 1);
    w.start();
  }
}
