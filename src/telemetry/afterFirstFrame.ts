/** Runs `work` once the first frame has been painted (on the next task after it). */
export function afterFirstFrame(work: () => void): void {
  const later = () => setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
