/**
 * The backend's local date-time text "yyyy-MM-dd HH:mm:ss". Only a real calendar moment passes: "2025-02-30
 * 10:00:00" and "2025-1-5 9:00:00" do not, so a seeded record can never carry a date the backend would not write.
 */
const pattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function isLocalDateTime(text: string): boolean {
  const match = pattern.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59
  );
}
