// Imported by the entry after the libraries and before the app: the first bundle's code then
// runs in two tasks, and the browser may paint and take input between them.
await new Promise<void>((resolve) => setTimeout(resolve, 0));

export {};
