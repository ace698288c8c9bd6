/**
 * Runs one piece of work at a time: a call made while one is under way is dropped and answers
 * undefined. A double tap on a control that opens an overlay would otherwise stack a second one
 * over the first, whose answer would win, and it would stay over the screen the first leads to.
 * Work that ends in a toast does not wait for the toast, so the control answers again at once.
 */
export class OneAtATime {
  private running = false;

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) {
      return undefined;
    }
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
