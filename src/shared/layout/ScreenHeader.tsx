/**
 * A page's header row: the back arrow (shown when there is a page to go back to, unless told
 * otherwise), the title with an optional line under it, and a trailing slot for actions.
 */
import { ArrowLeft } from 'lucide-react';
import type { ComponentPropsWithoutRef, CSSProperties, ReactNode, Ref } from 'react';
import { useScreenNavigation } from './screen_nav';
import clsx from 'clsx';
import styles from './ScreenHeader.module.css';

export interface ScreenHeaderProps extends Omit<ComponentPropsWithoutRef<'header'>, 'title'> {
  title?: ReactNode;
  subtitle?: ReactNode;
  /** 'auto' shows the arrow only when the router can pop. */
  back?: 'auto' | 'always' | 'none';
  /** Replaces the pop, for pages that must go somewhere when there is nothing to pop. */
  onBack?: () => void;
  /** The back button's accessible name and tooltip. */
  backLabel?: string;
  /** Title size in layout units (the display style's own is 27). */
  titleSize?: number;
  /** A centred title, as the wordmark rows have. */
  centered?: boolean;
  /** 'bar': a one-line title in the title style, level with the back arrow, as tool pages have. */
  variant?: 'display' | 'bar';
  trailing?: ReactNode;
  ref?: Ref<HTMLElement>;
}

export function ScreenHeader({
  title,
  subtitle,
  back = 'auto',
  onBack,
  backLabel = 'Back',
  titleSize,
  centered = false,
  variant = 'display',
  trailing,
  className,
  ref,
  ...rest
}: ScreenHeaderProps) {
  const navigation = useScreenNavigation();
  const showBack = back === 'always' || (back === 'auto' && (onBack !== undefined || navigation.canPop()));
  const handleBack = () => {
    if (onBack) onBack();
    else navigation.pop();
  };
  return (
    <header
      ref={ref}
      className={clsx(styles.header, centered && styles.centered, variant === 'bar' && styles.bar, className)}
      data-has-back={showBack || undefined}
      {...rest}
    >
      {showBack && (
        <button
          type="button"
          className={styles.back}
          aria-label={backLabel}
          title={backLabel}
          onClick={handleBack}
        >
          <ArrowLeft size={22} aria-hidden />
        </button>
      )}
      {(title !== undefined || subtitle !== undefined) && (
        <div className={styles.titles}>
          {title !== undefined && (
            <h1
              className={styles.title}
              style={titleSize ? ({ '--tovel-title-size': `${titleSize}px` } as CSSProperties) : undefined}
            >
              {title}
            </h1>
          )}
          {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
      )}
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}
