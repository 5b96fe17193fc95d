/** How long ago a notice arrived, as the list shows it. */
export function noticeAge(hoursAgo: number): string {
  if (!(hoursAgo > 0)) return 'Now';
  const hours = Math.floor(hoursAgo);
  if (hours < 24) return `${Math.max(1, hours)}h ago`;
  if (hours < 48) return 'Yesterday';
  return `${Math.floor(hours / 24)}d ago`;
}
