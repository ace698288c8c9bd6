// Request records the back end has taken. The record stays in memory with its screen's address,
// so the browser's back button can show its last step again: that step then starts over rather
// than sending the same walk, stay or meet & greet a second time.
const sent = new WeakSet<object>();

export function markSent(record: object): void {
  sent.add(record);
}

export function wasSent(record: object | undefined): boolean {
  return !!record && sent.has(record);
}
