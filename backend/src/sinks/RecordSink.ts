/** A received record with the moment it arrived. */
export type SinkRecord = Record<string, unknown> & { receivedAt: string };

export const DEFAULT_SINK_CAPACITY = 5000;

/** Keeps the latest records posted to a sink, oldest first; the oldest go once it is full. */
export class RecordSink {
  private records: SinkRecord[] = [];

  constructor(private readonly capacity: number = DEFAULT_SINK_CAPACITY) {}

  add(record: Record<string, unknown>): void {
    this.records.push({ ...record, receivedAt: new Date().toISOString() });
    if (this.records.length > this.capacity)
      this.records.splice(0, this.records.length - this.capacity);
  }

  list(): readonly SinkRecord[] {
    return [...this.records];
  }

  clear(): void {
    this.records = [];
  }
}
