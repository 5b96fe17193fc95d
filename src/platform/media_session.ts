/**
 * The lock screen's and headset's media controls, on the browser's Media Session. Where the
 * browser has none, every call does nothing.
 */
export interface MediaActions {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  stop(): void;
}

export interface MediaControls {
  /** Names what is playing and takes the play, pause, previous, next and stop buttons. */
  show(title: string, artist: string, actions: MediaActions): void;
  setPlaying(playing: boolean): void;
  /** Lets the buttons go and names nothing. */
  clear(): void;
}

type MetadataConstructor = new (init: MediaMetadataInit) => MediaMetadata;

const ACTIONS = ['play', 'pause', 'previoustrack', 'nexttrack', 'stop'] as const;

export class BrowserMediaSession implements MediaControls {
  constructor(
    private readonly _session: MediaSession | null = globalThis.navigator?.mediaSession ?? null,
    private readonly _Metadata: MetadataConstructor | null = globalThis.MediaMetadata ?? null,
  ) {}

  show(title: string, artist: string, actions: MediaActions): void {
    const session = this._session;
    if (!session) return;
    if (this._Metadata) session.metadata = new this._Metadata({ title, artist, album: 'Tovel' });
    const handlers: Record<(typeof ACTIONS)[number], () => void> = {
      play: actions.play,
      pause: actions.pause,
      previoustrack: actions.previous,
      nexttrack: actions.next,
      stop: actions.stop,
    };
    for (const action of ACTIONS) this._set(action, handlers[action]);
  }

  setPlaying(playing: boolean): void {
    if (this._session) this._session.playbackState = playing ? 'playing' : 'paused';
  }

  clear(): void {
    const session = this._session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of ACTIONS) this._set(action, null);
  }

  // A browser that does not know an action throws rather than ignoring it.
  private _set(action: MediaSessionAction, handler: (() => void) | null): void {
    try {
      this._session!.setActionHandler(action, handler);
    } catch {
      // not supported here; the other buttons still work
    }
  }
}
