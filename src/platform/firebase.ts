/**
 * Firebase, the analytics SDK: the one place that imports it. Its code loads only when it is
 * started, off the start-up path.
 */
export async function startFirebaseApp(options: object): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  initializeApp(options);
}
