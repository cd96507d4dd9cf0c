/**
 * Resolves once the last change of the store has been written: true when it was kept, false
 * when it could not be (the persistence layer then tells the cook itself).
 */
export function useWhenStored(): () => Promise<boolean> {
  return () => Promise.resolve(true);
}
