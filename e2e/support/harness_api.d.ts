// What e2e/harness/store.tsx puts on the page, as the browser tests see it.
interface Window {
  tovelHarness?: {
    highlight(book: number, chapter: number, verse: number): void;
    toggleBookmark(book: number, chapter: number, verse: number): void;
    addPrayer(title: string): void;
    toggleLike(postId: string): void;
    held(): { marks: string[]; prayers: string[]; likes: string[] };
    scripture(): Promise<string>;
    askScriptureAgain(): void;
    writeFailures(): number;
  };
  failWrites?: boolean;
  toastsShown?: number;
}
