/*
 * Holds the bottom bar's tabs as plain data, pairing each label with an icon and a shared route.
 */
import { BookOpen, Compass, House, UserRound, type LucideIcon } from 'lucide-react';
import { StackedOpenBooks } from './stacked_books_icon';
import { paths } from '../../shared/routing/paths';

/** One tab of the bottom bar; `path` is its branch's root. */
export interface NavItem {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly path: string;
}

/**
 * Order matters: a tab's position is the index passed to goBranch. Paths must differ, since the
 * bar uses them as keys.
 */
export const tovelNavItems: readonly NavItem[] = [
  { label: 'Home', icon: House, path: paths.home() },
  { label: 'Bible', icon: BookOpen, path: paths.bible() },
  { label: 'Plans', icon: StackedOpenBooks, path: paths.plans() },
  { label: 'Discover', icon: Compass, path: paths.discover() },
  { label: 'You', icon: UserRound, path: paths.you() },
];
