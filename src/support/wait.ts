/** Resolves after `ms` milliseconds (the flows' fixed delays). */
export const wait = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));
