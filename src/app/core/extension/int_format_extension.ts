/** Seconds as "HH:mm:ss"; hours keep counting past 24 (100:00:00). */
export function formatDuration(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  // Whole minutes less those already counted as hours: 3725 gives 62 - 1 * 60 = 2, and the next
  // line leaves 3725 - 62 * 60 = 5.
  const minutes = Math.trunc(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.trunc(totalSeconds / 60) * 60;
  return [hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':');
}
