import { BookOpen, Compass, House, UserRound, type LucideIcon } from 'lucide-react';
import { StackedOpenBooks } from './stacked_books_icon';

/** One tab of the bottom bar; `path` is its branch's root. */
export interface NavItem {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly path: string;
}

export const tovelNavItems: readonly NavItem[] = [
  { label: 'Home', icon: House, path: '/home' },
  { label: 'Bible', icon: BookOpen, path: '/bible' },
  { label: 'Plans', icon: StackedOpenBooks, path: '/plans' },
  { label: 'Discover', icon: Compass, path: '/discover' },
  { label: 'You', icon: UserRound, path: '/you' },
];
