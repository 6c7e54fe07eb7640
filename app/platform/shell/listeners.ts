import type { Subscription } from '../navigationShell';

/**
 * Listeners of one kind. A listener that throws does not stop the others or the shell's
 * own work; its error is raised again on its own, where the host reports it.
 */
export class Listeners<E> {
  private listeners: ((event: E) => void)[] = [];

  add(listener: (event: E) => void): Subscription {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((candidate) => candidate !== listener);
      },
    };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
