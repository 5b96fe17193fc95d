/*
 * Gives each prayer category its icon; the full `Record` type makes a category without one fail
 * type checking.
 */
import { Check, Heart, House, Sun, Waves } from 'lucide-react';
import type { PrayerCategory } from '../../../core/models/user_models';
import type { TovelIcon } from '../../../shared/widgets/icons';

export const prayerCategoryIcons: Readonly<Record<PrayerCategory, TovelIcon>> = {
  heart: Heart,
  family: House,
  gratitude: Sun,
  struggle: Waves,
  answered: Check,
};
