/**
 * A load that runs once for every caller. One that fails is forgotten, so the next caller starts
 * it again: a script that could not be fetched offline loads once the device is back online.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | undefined;
  return () => {
    if (current === undefined) {
      const attempt = load();
      attempt.catch(() => {
        if (current === attempt) current = undefined;
      });
      current = attempt;
    }
    return current;
  };
}
