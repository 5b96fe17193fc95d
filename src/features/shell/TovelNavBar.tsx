import { useState, type PointerEvent } from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import type { NavItem } from './nav_items';
import './shell.css';

export interface TovelNavBarProps {
  currentIndex: number;
  items: readonly NavItem[];
  onTap: (index: number) => void;
}

/** The floating bottom bar: one equal-width item per branch. */
export function TovelNavBar({ currentIndex, items, onTap }: TovelNavBarProps) {
  const reducedMotion = useReducedMotion();
  return (
    <nav className="tovel-navbar" aria-label="Main" data-reduced-motion={reducedMotion ? 'true' : undefined}>
      <div className="tovel-navbar__bar">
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

let nextRippleId = 1;

function NavBarItem({ item, selected, onTap }: { item: NavItem; selected: boolean; onTap: () => void }) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const Icon = item.icon;

  // Press feedback stays on under reduced motion: it answers a touch rather than decorating.
  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(Math.max(event.clientX - box.left, box.right - event.clientX), box.height);
    const ripple = { id: nextRippleId++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((current) => [...current, ripple]);
  };

  return (
    <button
      type="button"
      // Announced as a button; aria-selected means nothing on one, so the selection is the current page.
      aria-current={selected ? 'page' : undefined}
      className="tovel-navbar__item"
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      onPointerDown={startRipple}
    >
      <span className="tovel-navbar__ripples" aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className="tovel-navbar__ripple"
            style={{
              left: ripple.x - ripple.size / 2,
              top: ripple.y - ripple.size / 2,
              width: ripple.size,
              height: ripple.size,
            }}
            onAnimationEnd={() => setRipples((current) => current.filter((r) => r.id !== ripple.id))}
          />
        ))}
      </span>
      <span className="tovel-navbar__icon">
        <Icon size={22} strokeWidth={selected ? 2.2 : 1.8} aria-hidden={true} />
      </span>
      <span className="tovel-navbar__label">{item.label}</span>
      <span className="tovel-navbar__indicator" aria-hidden="true" />
    </button>
  );
}
