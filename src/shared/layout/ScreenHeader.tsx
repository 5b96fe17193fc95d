/**
 * A page's header row: the back arrow (shown when there is a page to go back to, unless told
 * otherwise), the title with an optional line under it, and a trailing slot for actions. The
 * parts (`ScreenHeader.Back`, `.Title`, `.Trailing`) serve pages whose header row is their own,
 * such as the search field's. Its spacing is tuned per use through `--screen-header-padding`,
 * `-gap`, `-min-height`, `-titles-inset`, `-subtitle-size`, `-subtitle-line` and
 * `-trailing-align` on the class a use passes, so a page keeps its own rhythm on the shared row.
 */
import { ArrowLeft } from 'lucide-react';
import type { ComponentPropsWithoutRef, CSSProperties, ReactNode, Ref } from 'react';
import { IconButton } from '../widgets/IconButton';
import type { TovelIcon } from '../widgets/icons';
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
  /** The back button's icon, when leaving is closing rather than going back. */
  backIcon?: TovelIcon;
  /** Title size in layout units (the display style's own is 27). */
  titleSize?: number;
  /** A centred title, as the wordmark rows have. */
  centered?: boolean;
  /**
   * 'bar': a one-line title in the title style, level with the back arrow, as tool pages have.
   * 'headline': the title in the headline style, level with the close and save buttons, as
   * editing pages have.
   */
  variant?: 'display' | 'bar' | 'headline';
  trailing?: ReactNode;
  ref?: Ref<HTMLElement>;
}

export interface ScreenHeaderBackProps {
  /** Replaces the pop, for pages that must go somewhere when there is nothing to pop. */
  onBack?: () => void;
  /** The accessible name and tooltip. */
  label?: string;
  /** The arrow unless told otherwise (a cross where leaving closes an editor). */
  icon?: TovelIcon;
  className?: string;
}

/** The back arrow: pops the page unless told what to do instead. */
function ScreenHeaderBack({ onBack, label = 'Back', icon = ArrowLeft, className }: ScreenHeaderBackProps) {
  const navigation = useScreenNavigation();
  return (
    <IconButton
      icon={icon}
      label={label}
      className={clsx(styles.back, className)}
      onClick={() => (onBack ? onBack() : navigation.pop())}
    />
  );
}

export interface ScreenHeaderTitleProps {
  children?: ReactNode;
  subtitle?: ReactNode;
  /** Title size in layout units. */
  size?: number;
}

/** The page's one heading, with an optional line under it. */
function ScreenHeaderTitle({ children, subtitle, size }: ScreenHeaderTitleProps) {
  return (
    <div className={styles.titles}>
      {children !== undefined && (
        <h1
          className={styles.title}
          style={size ? ({ '--tovel-title-size': `${size}px` } as CSSProperties) : undefined}
        >
          {children}
        </h1>
      )}
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
    </div>
  );
}

/** The actions at the row's end. */
function ScreenHeaderTrailing({ children }: { children?: ReactNode }) {
  return <div className={styles.trailing}>{children}</div>;
}

function ScreenHeaderRow({
  title,
  subtitle,
  back = 'auto',
  onBack,
  backLabel = 'Back',
  backIcon,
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
  return (
    <header
      ref={ref}
      className={clsx(
        styles.header,
        centered && styles.centered,
        variant === 'bar' && styles.bar,
        variant === 'headline' && styles.headline,
        className,
      )}
      data-has-back={showBack || undefined}
      {...rest}
    >
      {showBack && <ScreenHeaderBack onBack={onBack} label={backLabel} icon={backIcon} />}
      {(title !== undefined || subtitle !== undefined) && (
        <ScreenHeaderTitle subtitle={subtitle} size={titleSize}>
          {title}
        </ScreenHeaderTitle>
      )}
      {trailing !== undefined && <ScreenHeaderTrailing>{trailing}</ScreenHeaderTrailing>}
    </header>
  );
}

export const ScreenHeader = Object.assign(ScreenHeaderRow, {
  Back: ScreenHeaderBack,
  Title: ScreenHeaderTitle,
  Trailing: ScreenHeaderTrailing,
});
