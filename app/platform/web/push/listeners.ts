import type { Subscription } from '../../types';

/** A set of listeners; one that throws does not keep the others from hearing. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    this.set.add(listener);
    return { remove: () => void this.set.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of Array.from(this.set)) {
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}
