// What the bench's probe (bench/probe.js), its own page scripts and the app's
// test hooks leave on a page's window, as the bench's scripts read them there.

/** What the probe waits to see: a text (scrolled to, or not), a title, the home tiles, a text gone. */
type BenchSight = {
  kind: string;
  text?: string;
  tiles?: string[];
  scroll?: boolean;
  avoid?: string;
};

interface BenchProbe {
  arm(what: BenchSight, next?: boolean): void;
  elapsed(): Promise<number | null>;
  canPush(): boolean;
  push(route: string): void;
  pushAndPop(step: { route: string; first: string }): Promise<boolean>;
  pending?: Promise<number | null>;
  loaded?: Promise<number | null>;
}

interface Window {
  __bench: BenchProbe;
  __frames: number[];
  __framesDone: boolean;
  __cardsEverBuilt: Set<number>;
  benchPressTaken?: () => void;
  benchTileShown?: (at: { x: number; y: number }) => void;
  keybrookLive?: boolean;
  keybrookLeaving?: boolean;
  keybrookEarlyTaps?: string[];
  keybrookNavigation?: { push(route: string): void; goBack(): void };
}
