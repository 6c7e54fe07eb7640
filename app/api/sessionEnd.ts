/**
 * What happens when the service ends the session (a 499). The HTTP client only reports it;
 * the composition root installs the handler that puts up the sign-in root, so the client
 * never imports navigation.
 */
let handler: () => unknown = () => undefined;

export function onSessionEnded(next: () => unknown): void {
  handler = next;
}

/** Runs the installed handler; nothing it does reaches the failed call. */
export function reportSessionEnded(): void {
  try {
    Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // The caller still gets its failure, whatever the handler does.
  }
}
