import type { TimeOfDay } from '../../../core/models/user_models';

/** 7:00 AM, 12:30 PM, 12:05 AM. */
export function formatTime12({ hour, minute }: TimeOfDay): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Reads "HH:MM" (seconds allowed and dropped); anything else, such as a cleared picker, is null. */
export function fromTimeInput(value: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
