const pad = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in the server's local time, the way the app expects transaction dates. */
export function formatTimestamp(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
