/*
 * Draws the bottom bar and answers a press in two separate steps: pointer down starts a ripple,
 * and the click reports the item's index through onTap. The selection isn't held here; it arrives
 * as currentIndex, so a tap changes the bar only once the parent passes a new one. Ripples are
 * state of the single item and remove themselves when their animation ends.
 */
import { useState, type CSSProperties, type PointerEvent } from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import type { NavItem } from './nav_items';
import styles from './TovelNavBar.module.css';

export interface TovelNavBarProps {
  /**
   * Compared with each position in items; a value outside the list leaves no item selected.
   */
  currentIndex: number;
  items: readonly NavItem[];
  onTap: (index: number) => void;
}

/** The floating bottom bar: one equal-width item per branch. */
export function TovelNavBar({ currentIndex, items, onTap }: TovelNavBarProps) {
  const reducedMotion = useReducedMotion();
  return (
    <nav className={styles.navbar} aria-label="Main" data-reduced-motion={reducedMotion ? 'true' : undefined}>
      <div className={styles.bar} data-navbar-part="bar">
        {items.map((item, index) => (
          <NavBarItem
            key={item.path}
            item={item}
            selected={index === currentIndex}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </nav>
  );
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Shared by all items and only ever counted up, so overlapping ripples from quick presses keep
 * distinct keys and the end of one removes no other.
 */
let nextRippleId = 1;

function NavBarItem({ item, selected, onTap }: { item: NavItem; selected: boolean; onTap: () => void }) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const Icon = item.icon;

  // Press feedback stays on under reduced motion: it answers a touch rather than decorating.
  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // A diameter wide enough to cover the item from any press point: the farther side and the full
    // height give the reach. On a 78 by 60 item pressed 20 from the left, that is 2 * hypot(58,
    // 60), about 167.
    const size = 2 * Math.hypot(Math.max(event.clientX - box.left, box.right - event.clientX), box.height);
    const ripple = { id: nextRippleId++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((current) => [...current, ripple]);
  };

  return (
    <button
      type="button"
      // Announced as a button; aria-selected means nothing on one, so the selection is the current page.
      aria-current={selected ? 'page' : undefined}
      className={styles.item}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      onPointerDown={startRipple}
    >
      <span className={styles.ripples} aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className={styles.ripple}
            data-navbar-part="ripple"
            style={
              {
                '--ripple-left': `${ripple.x - ripple.size / 2}px`,
                '--ripple-top': `${ripple.y - ripple.size / 2}px`,
                '--ripple-size': `${ripple.size}px`,
              } as CSSProperties
            }
            onAnimationEnd={() => setRipples((current) => current.filter((r) => r.id !== ripple.id))}
          />
        ))}
      </span>
      <span className={styles.icon} data-navbar-part="icon">
        <Icon size={22} strokeWidth={selected ? 2.2 : 1.8} aria-hidden={true} />
      </span>
      <span className={styles.label} data-navbar-part="label">
        {item.label}
      </span>
      <span className={styles.indicator} data-navbar-part="indicator" aria-hidden="true" />
    </button>
  );
}
