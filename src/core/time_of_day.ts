/**
 * A time of day as the reader sees it ("7:00 AM") and as a time input holds it ("07:00"): the
 * one place both the first-run reminder tile and the settings page read and show a time.
 */
import { formatTimeOfDay, type TimeOfDay } from './models/user_models';

/** "7:00 AM", "12:05 AM", "1:30 PM"; an hour outside 0–23 is taken round the clock. */
export function formatTime12(time: TimeOfDay): string {
  const hour = ((time.hour % 24) + 24) % 24;
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${clock}:${String(time.minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The value an `<input type="time">` takes: "07:00". */
export const timeFieldValue: (time: TimeOfDay) => string = formatTimeOfDay;

/** A time field's "HH:MM" (seconds allowed and dropped), or null for an empty or malformed value. */
export function parseTimeField(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
