/** Elapsed time as "1时 2分 5秒"; an empty middle part keeps its blank ("1时  0秒"). */
export function formatSeconds(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return [hours ? `${hours}时` : '', minutes ? `${minutes}分` : '', `${rest}秒`].join(' ').trim();
}

/** The two lines of the elapsed-time overlay. */
export function getTimeMsg(description: string, seconds: number): string {
  return `${description}\n已执行 ${formatSeconds(seconds)}`;
}
