/** Resolves in a task of its own, after what the browser has queued meanwhile (a frame, an input). */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
