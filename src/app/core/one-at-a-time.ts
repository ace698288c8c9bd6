/**
 * Runs one piece of work at a time: a call made while one is under way is dropped. A double tap
 * on a control that opens an overlay would otherwise stack a second one under the first, and it
 * would stay over the screen the first one leads to.
 */
export class OneAtATime {
  private running = false;

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
