/** Runs `callback` once, after the next frame the browser draws. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => {
    callback();
  });
}
