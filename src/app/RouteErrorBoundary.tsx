/**
 * Each routed page draws inside one of these, so a page that throws, or whose code cannot be
 * fetched, shows what failed with "Try again" and a way back, while the shell, the other tabs and
 * the pages beneath stay usable. A page whose code failed to arrive is fetched again on Try again
 * (from a fresh address where the browser remembers the failure); when that fails too and only a
 * reload can help (the page remembers what the code imports as failed, or a newer version of the
 * app is on the server and its old files may be gone), the page reloads once. Written on React's
 * own boundary class rather than a boundary library: what matters here is the code re-fetch and
 * the reload-once rule, which no library knows, and React's class is all the rest takes.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CircleExclamationPoint, CloudOff } from 'lucide-react';
import { newVersionAvailable } from '../platform/app_update';
import { Screen, ScreenContent, ScreenHeader, useScreenNavigation } from '../shared/layout';
import { TovelButton } from '../shared/widgets/TovelButton';
import { useRegistry } from '../state/hooks';
import { localStoreProvider } from '../state/providers';
import { useNavigation } from '../shared/layout/navigation';
import { paths } from '../shared/routing/paths';
import type { RouteName } from '../shared/routing/routes';
import { reloadOnce } from '../shared/code/fetched_code';
import { isScreenCodeError, screens } from './screens';
import styles from './ErrorPage.module.css';

export const PAGE_FAILED_TITLE = 'This page could not be shown';
export const CODE_FAILED_MESSAGE = 'Its code could not be fetched. Check your connection and try again.';
export const PAGE_THREW_MESSAGE = 'Something went wrong while drawing it.';

const AUTO_RETRY_MS = 1500;

interface BoundaryProps {
  route: RouteName | null;
  children: ReactNode;
  /** Writes what waits to be saved; run before any reload. */
  flush: () => void;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
  retrying: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0, retrying: false };
  private _mounted = false;
  private _retriedAlone = false;
  private _autoRetry: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown error'), retrying: false };
  }

  override componentDidMount(): void {
    this._mounted = true;
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    clearTimeout(this._autoRetry);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(`Tovel: the page ${this.props.route ?? ''} failed (${String(error)})`, info.componentStack);
    // Code that failed to arrive is asked for once more by itself, unless a newer version on the
    // server explains it: then the page reloads into that version (once per tab).
    if (isScreenCodeError(error) && !this._retriedAlone) {
      this._retriedAlone = true;
      void newVersionAvailable().then((newer) => {
        if (newer && reloadOnce(this.props.flush)) return;
        this._autoRetry = setTimeout(() => {
          if (this._mounted && this.state.error !== null) void this._retry();
        }, AUTO_RETRY_MS);
      });
    }
  }

  private _retry = async (): Promise<void> => {
    const { route, flush } = this.props;
    if (this.state.retrying) return;
    if (isScreenCodeError(this.state.error) && route) {
      this.setState({ retrying: true });
      try {
        await screens[route].retry();
      } catch (error) {
        // The file arrives but the page still remembers what it imports as failed, or the server
        // holds a newer version whose files replace these: a reload is the way on.
        const reloadWouldHelp = isScreenCodeError(error) && error.reloadWouldHelp;
        if ((reloadWouldHelp || (await newVersionAvailable())) && reloadOnce(flush)) return;
        if (this._mounted) this.setState({ error, retrying: false });
        return;
      }
    }
    if (this._mounted)
      this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1, retrying: false }));
  };

  override render(): ReactNode {
    const { error, attempt, retrying } = this.state;
    if (error !== null) {
      return (
        <RouteErrorPage codeFailed={isScreenCodeError(error)} retrying={retrying} onRetry={this._retry} />
      );
    }
    // A new key draws the page afresh, with its lazy code asked for again.
    return <RouteAttempt key={attempt}>{this.props.children}</RouteAttempt>;
  }
}

function RouteAttempt({ children }: { children: ReactNode }) {
  return children;
}

export function RouteErrorBoundary({ route, children }: { route: RouteName | null; children: ReactNode }) {
  const registry = useRegistry();
  return (
    <Boundary route={route} flush={() => registry.read(localStoreProvider).flush()}>
      {children}
    </Boundary>
  );
}

interface RouteErrorPageProps {
  codeFailed: boolean;
  retrying: boolean;
  onRetry: () => void;
}

function RouteErrorPage({ codeFailed, retrying, onRetry }: RouteErrorPageProps) {
  const screenNavigation = useScreenNavigation();
  const navigation = useNavigation();
  const Icon = codeFailed ? CloudOff : CircleExclamationPoint;
  const canPop = screenNavigation.canPop();
  return (
    <Screen role="alert">
      <ScreenHeader />
      <ScreenContent className={styles.content}>
        <div className={styles.badge} aria-hidden>
          <Icon size={32} />
        </div>
        <h1 className={styles.title}>{PAGE_FAILED_TITLE}</h1>
        <p className={styles.message}>{codeFailed ? CODE_FAILED_MESSAGE : PAGE_THREW_MESSAGE}</p>
        <div className={styles.actions}>
          <TovelButton label="Try again" loading={retrying} onPressed={onRetry} />
          {canPop ? (
            <TovelButton label="Go back" variant="ghost" onPressed={() => screenNavigation.pop()} />
          ) : (
            <TovelButton label="Home" variant="ghost" onPressed={() => navigation.go(paths.home())} />
          )}
        </div>
      </ScreenContent>
    </Screen>
  );
}
