import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { compilePattern, pathOf, type RoutePattern } from './route_match';

export interface RouteArgs {
  /** Path parameters, already decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Route data handed over by the pushing code; kept in memory only. */
  readonly extra: unknown;
  readonly location: string;
}

export interface RouteDef {
  readonly path: string;
  build(args: RouteArgs): ReactNode;
}

export interface StackEntry {
  /** Unique for the run; React key of the page. */
  readonly key: number;
  readonly location: string;
  readonly extra: unknown;
  readonly pattern: string | null;
  readonly element: ReactNode;
  /** Set on a page built ahead of its opening. */
  readonly builtAhead?: true;
  /** Run when a page built ahead of its opening comes into sight. */
  readonly onShow?: () => void;
}

/** Told about every change of the stack; holds no state of its own. */
export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void;
  didReplace?(entries: readonly StackEntry[]): void;
}

/** How the navigator keeps an outside history (the browser's) in step. */
export interface HistoryBinding {
  pushed(entry: StackEntry, depth: number): void;
  popped(depth: number): void;
  replaced(entry: StackEntry): void;
}

/**
 * The app's one stack of pages. Pages below the top stay mounted, so their
 * state survives a push; route data never leaves memory.
 */
export class StackNavigator extends ChangeNotifier {
  private routes: { def: RouteDef; pattern: RoutePattern }[] = [];
  private _entries: StackEntry[] = [];
  private _prepared: StackEntry | null = null;
  private nextKey = 1;
  private history: HistoryBinding | null = null;

  constructor(
    routes: readonly RouteDef[],
    private notFound: (location: string) => ReactNode,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super();
    this.setRoutes(routes, notFound);
  }

  /**
   * Puts in the route table the next pages are built from; pages already
   * built keep what they show. The app's navigator gets its table this way
   * from the composition root, so code that navigates need not import the
   * screens.
   */
  setRoutes(routes: readonly RouteDef[], notFound: (location: string) => ReactNode): void {
    this.routes = routes.map((def) => ({ def, pattern: compilePattern(def.path) }));
    this.notFound = notFound;
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  /** The page built ahead of its opening, out of sight, if any. */
  get prepared(): StackEntry | null {
    return this._prepared;
  }

  get top(): StackEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** Location of the page on top, parameters filled in. */
  get location(): string {
    return this.top?.location ?? '';
  }

  get canPop(): boolean {
    return this._entries.length > 1;
  }

  bindHistory(binding: HistoryBinding | null): void {
    this.history = binding;
  }

  /**
   * Builds the page at `location` now, out of sight and out of reach, so
   * that opening that very location later shows it as already built (laid
   * out and with its state); `onShow` runs at that moment. Ignored while a
   * page is prepared or when `location` is already open.
   */
  prepare(location: string, { extra, onShow }: { extra?: unknown; onShow?: () => void } = {}): boolean {
    if (this._prepared || this._entries.some((e) => e.location === location)) return false;
    this._prepared = { ...this.build(location, extra), builtAhead: true, ...(onShow && { onShow }) };
    this.notifyListeners();
    return true;
  }

  /** Opens `location` over the current page. */
  push(location: string, extra?: unknown): void {
    const previous = this.top;
    const entry = this.entryFor(location, extra);
    this._entries = [...this._entries, entry];
    this.history?.pushed(entry, this._entries.length);
    for (const o of this.observers) o.didPush?.(entry, previous);
    entry.onShow?.();
    this.notifyListeners();
  }

  /** Replaces the whole stack with `location`. */
  go(location: string, extra?: unknown): void {
    const entry = this.entryFor(location, extra);
    this._entries = [entry];
    this.history?.replaced(entry);
    for (const o of this.observers) o.didReplace?.(this._entries);
    entry.onShow?.();
    this.notifyListeners();
  }

  /** Closes the page on top; the last page is never popped. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.popTo(this._entries.length - 1);
    return true;
  }

  /**
   * Pops down to `depth` pages. `fromHistory` is set when the outside history
   * has already moved, so it is not told again.
   */
  popTo(depth: number, fromHistory = false): void {
    const target = Math.max(1, depth);
    if (target >= this._entries.length) return;
    while (this._entries.length > target) {
      const entry = this._entries[this._entries.length - 1]!;
      this._entries = this._entries.slice(0, -1);
      for (const o of this.observers) o.didPop?.(entry, this.top);
    }
    if (!fromHistory) this.history?.popped(this._entries.length);
    this.notifyListeners();
  }

  /** The prepared page when it is the one asked for (same location and data), else a new one. */
  private entryFor(location: string, extra: unknown): StackEntry {
    const prepared = this._prepared;
    if (prepared && prepared.location === location && prepared.extra === extra) {
      this._prepared = null;
      return prepared;
    }
    return this.build(location, extra);
  }

  private build(location: string, extra: unknown): StackEntry {
    const path = pathOf(location);
    for (const { def, pattern } of this.routes) {
      const params = pattern.match(path);
      if (params) {
        return {
          key: this.nextKey++,
          location,
          extra,
          pattern: def.path,
          element: def.build({ params, extra, location }),
        };
      }
    }
    return { key: this.nextKey++, location, extra, pattern: null, element: this.notFound(location) };
  }
}
