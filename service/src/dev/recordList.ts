/** A bounded in-memory list: the oldest records go first when it is full. */
export class RecordList<T> {
  private items: T[] = [];

  constructor(private readonly limit = 1000) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  all(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
