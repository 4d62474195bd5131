import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { Registry } from '../../core/Registry';
import { PageInstance } from './PageInstance';
import type { AnyPageSource, PageSource, PageVisibility } from './page';
import type { ArgsParameter, RouteArgs, RouteArgsOf, RouteName } from './routeNames';

/** Makes a new page of the route `N` each time it opens: a page that takes the route's arguments. */
export type RouteBuilder<N extends RouteName> = (registry: Registry) => PageSource<RouteArgs<N>>;

/**
 * The app's route table: each route name with its page. Written as an object that `satisfies` it, a
 * name left out, one too many or a page that takes other arguments than its route is a compile error.
 */
export type RouteTable = { readonly [N in RouteName]: RouteBuilder<N> };

/** The routes a stack opens by name: the app's table, or the few a test needs. */
export type RoutePages = Partial<RouteTable>;

export type CloseOverlay = (result?: unknown) => void;

/** A dialog or sheet just opened, for an opener that may have to close it itself later. */
export interface OpenedOverlay<T> {
  /** Settles with the result it was closed with; undefined when it was dismissed. */
  readonly done: Promise<T | undefined>;
  /** Closes this overlay and nothing else, handing it the result; once it is closed, does nothing. */
  readonly close: CloseOverlay;
}

export interface OverlayOptions {
  /** 'dim' darkens the screen behind; 'transparent' leaves it as it is. */
  barrier?: 'dim' | 'transparent';
  /** Whether a tap outside and the back action close it (with no result). */
  dismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

interface EntryBase {
  readonly id: number;
  /** Settles with the result the route was closed with. */
  readonly done: Promise<unknown>;
  readonly settle: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly name: string;
  readonly instance: PageInstance;
  /** Slides in from the right; false only for the first page of a stack. */
  readonly animated: boolean;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'dialog' | 'sheet';
  readonly render: (close: CloseOverlay) => ReactNode;
  readonly barrier: 'dim' | 'transparent';
  readonly dismissible: boolean;
  readonly label: string | undefined;
}

export type StackEntry = PageEntry | OverlayEntry;

/** A page that took the place of another, which stays in sight beneath it until it has slid in. */
export interface Replacement {
  readonly by: PageEntry;
  readonly replaced: PageEntry;
}

/**
 * An overlay that is not an entry of the outermost stack (a nested stack's sheet, a drawer a page draws
 * itself), which the back action still closes first while it is the last thing opened.
 */
interface BackLayer {
  /** From the same count as the entries' ids: the later opened, the higher. */
  readonly id: number;
  /** The page it was opened on; it goes with that page. */
  readonly owner: PageEntry | undefined;
  readonly dismiss: () => void;
}

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export type SnackbarTone = 'default' | 'success' | 'error' | 'warning';

export interface Snackbar {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackbarTone;
  /** A background colour of the page's own (the theme colour, say) in place of the tone's. */
  readonly color: string | undefined;
  /** The page that was on top when it was raised; it leaves with that page. */
  readonly owner: PageEntry | undefined;
}

export interface SnackbarOptions {
  color?: string;
  /** How long it stays; `snackbarDurationMs` when absent. */
  durationMs?: number;
}

export const noticeDurationMs = 3000;
export const snackbarDurationMs = 4000;

export interface NavigatorOptions {
  readonly registry: Registry;
  readonly routes: RoutePages;
  /** The back action found nothing left to close: the app (or the frame of a nested stack) is left. */
  readonly onExit: () => void;
  /** The stack of the frame this one runs inside; dialogs always open on the outermost stack. */
  readonly parent?: Navigator;
  /** The page whose frame this stack is: while it is covered, so is every page of this stack. */
  readonly host?: PageVisibility;
}

let nextId = 1;

/** The arguments that followed a page or a name; a page that takes none gets an empty map. */
function argsOf<A extends object>(args: ArgsParameter<A>): A {
  return (args[0] ?? {}) as A;
}

function settleable(): { id: number; done: Promise<unknown>; settle: (result: unknown) => void } {
  let settle: (result: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => (settle = resolve));
  return { id: nextId++, done, settle };
}

/**
 * One stack of pages, dialogs and bottom sheets, plus the titled notice and the snackbar shown over
 * it. The current route is the name of the topmost page; dialogs and sheets do not change it.
 */
export class Navigator {
  entries: StackEntry[] = [];
  notice: Notice | undefined = undefined;
  snackbar: Snackbar | undefined = undefined;
  /**
   * The last replacement, while the new page still loads or slides in: the page it replaced is drawn
   * beneath it (its state already released), so that no blank frame comes between the two.
   */
  replacement: Replacement | undefined = undefined;

  readonly parent: Navigator | undefined;
  private readonly _options: NavigatorOptions;
  /** Kept by the outermost stack only, oldest first. */
  private _layers: BackLayer[] = [];
  private _noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private _snackbarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: NavigatorOptions) {
    this._options = options;
    this.parent = options.parent;
    makeObservable<this, '_add' | '_remove' | '_replaceTop'>(this, {
      entries: observableShallow,
      notice: observableRef,
      snackbar: observableRef,
      replacement: observableRef,
      slidIn: action,
      _add: action,
      _remove: action,
      _replaceTop: action,
      replaceAll: action,
      showNotice: action,
      closeNotice: action,
      showSnackbar: action,
      closeSnackbar: action,
    });
  }

  get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  get pages(): PageEntry[] {
    return this.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
  }

  get currentRouteName(): string | undefined {
    return this.pages.at(-1)?.name;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * A stack for a frame that runs inside this one (a page with its own page stack, `host`): it opens the
   * same route names, sends its dialogs to the outermost stack, calls `onExit` when the back action finds
   * nothing left in it to close, and has its pages covered while `host` is.
   */
  createChild(options: { readonly onExit: () => void; readonly host: PageVisibility }): Navigator {
    return new Navigator({
      registry: this._options.registry,
      routes: this._options.routes,
      parent: this,
      onExit: options.onExit,
      host: options.host,
    });
  }

  /** Opens the named route on top; does nothing when it is the current route. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    if (name === this.currentRouteName) return;
    const source = this._build(name);
    void this._add(this._pageEntry(name, source, argsOf(args)));
  }

  /**
   * Opens a page given as an object, with the arguments it takes; it is named "/" followed by its type's
   * name.
   */
  push<A extends object>(page: PageSource<A>, ...args: NoInfer<ArgsParameter<A>>): Promise<unknown> {
    return this._add(this._pageEntry('/' + page.typeName, page, argsOf<A>(args)));
  }

  /** The page takes the place of the topmost route; back never returns to the replaced one. */
  replace<A extends object>(page: PageSource<A>, ...args: NoInfer<ArgsParameter<A>>): Promise<unknown> {
    return this._replaceTop(this._pageEntry('/' + page.typeName, page, argsOf<A>(args)));
  }

  /** The named page takes the place of the topmost route; nothing happens when it is the current route. */
  replaceNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    if (name === this.currentRouteName) return;
    void this._replaceTop(this._pageEntry(name, this._build(name), argsOf(args)));
  }

  /** Opens the named page and removes every route beneath it. */
  replaceAll<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    const entry = this._pageEntry(name, this._build(name), argsOf(args));
    const old = [...this.entries];
    this.entries.push(entry);
    for (const previous of old.reverse()) this._remove(previous, undefined);
    entry.instance.start();
  }

  /**
   * The system back action: closes the titled notice if one shows; otherwise what was opened last of
   * the topmost dialog, sheet or page of this stack and the overlays it does not hold itself (a nested
   * stack's sheets, a page's own drawer): an overlay when it may be dismissed, a page when it does not
   * refuse. With nothing left beneath, the app is left.
   */
  async back(result?: unknown): Promise<void> {
    if (this.notice) {
      this.closeNotice();
      return;
    }
    const top = this.entries.at(-1);
    const layer = this._layers.at(-1);
    if (layer && (!top || layer.id > top.id)) {
      layer.dismiss();
      return;
    }
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.dismissible) this._remove(top, result);
      return;
    }
    if (!(await top.instance.willPop())) return;
    if (!this.entries.includes(top)) return;
    if (this.canPop) this._remove(top, result);
    else this._options.onExit();
  }

  /** Closes the topmost route, whatever it is, and hands it the result. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top && this.canPop) this._remove(top, result);
  }

  /** Closes this overlay if it is still open (a dialog's own buttons use it). */
  close(entry: StackEntry, result?: unknown): void {
    if (this.entries.includes(entry)) this._remove(entry, result);
  }

  showDialog<T = unknown>(
    render: (close: CloseOverlay) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openDialog<T>(render, options).done;
  }

  showSheet<T = unknown>(
    render: (close: CloseOverlay) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openSheet<T>(render, options).done;
  }

  /** Like `showDialog`, with a closer for the opener besides the result. */
  openDialog<T = unknown>(
    render: (close: CloseOverlay) => ReactNode,
    options: OverlayOptions = {},
  ): OpenedOverlay<T> {
    return this.root._overlay<T>('dialog', render, { barrier: 'dim', dismissible: true, ...options });
  }

  /** Like `showSheet`, with a closer for the opener besides the result. */
  openSheet<T = unknown>(
    render: (close: CloseOverlay) => ReactNode,
    options: OverlayOptions = {},
  ): OpenedOverlay<T> {
    return this._overlay<T>('sheet', render, { barrier: 'dim', dismissible: true, ...options });
  }

  /**
   * An overlay the page on top of this stack draws itself (a drawer, a panel): until the returned
   * function is called, the back action calls `close` before it closes anything opened earlier. It
   * goes with that page.
   */
  trackOverlay(close: () => void): () => void {
    return this.root._addLayer(this.pages.at(-1), close);
  }

  /** A titled message ("提示", "错误", "成功"); back closes it first. */
  showNotice(title: string, message: string): void {
    clearTimeout(this._noticeTimer);
    const root = this.root;
    if (root !== this) {
      root.showNotice(title, message);
      return;
    }
    this.notice = { id: nextId++, title, message };
    this._noticeTimer = setTimeout(() => this.closeNotice(), noticeDurationMs);
  }

  closeNotice(): void {
    clearTimeout(this._noticeTimer);
    this.notice = undefined;
  }

  /**
   * A one-line transient message at the bottom of this stack, above the bottom bar of the page shown; a
   * new one replaces the one showing. It belongs to the page on top, and goes when that page is closed or
   * replaced: a page's message does not linger over the page that took its place.
   */
  showSnackbar(text: string, tone: SnackbarTone = 'default', options: SnackbarOptions = {}): void {
    clearTimeout(this._snackbarTimer);
    this.snackbar = { id: nextId++, text, tone, color: options.color, owner: this.pages.at(-1) };
    this._snackbarTimer = setTimeout(() => this.closeSnackbar(), options.durationMs ?? snackbarDurationMs);
  }

  closeSnackbar(): void {
    clearTimeout(this._snackbarTimer);
    this.snackbar = undefined;
  }

  /** The page that took another's place is drawn and has slid in: the replaced one goes from sight. */
  slidIn(entry: PageEntry): void {
    if (this.replacement?.by === entry) this.replacement = undefined;
  }

  /** Closes everything (the frame this stack belongs to is closing). */
  disposeAll(): void {
    for (const entry of [...this.entries].reverse()) this._remove(entry, undefined);
    this.closeNotice();
    this.closeSnackbar();
  }

  private _overlay<T>(
    kind: 'dialog' | 'sheet',
    render: (close: CloseOverlay) => ReactNode,
    options: Required<Omit<OverlayOptions, 'label'>> & Pick<OverlayOptions, 'label'>,
  ): OpenedOverlay<T> {
    const entry: OverlayEntry = {
      ...settleable(),
      kind,
      render,
      barrier: options.barrier,
      dismissible: options.dismissible,
      label: options.label,
    };
    void this._add(entry);
    // A nested stack's sheet is drawn over its frame, out of the outermost stack's sight.
    if (this.parent) {
      this.root._addLayer(
        this.pages.at(-1),
        () => {
          if (entry.dismissible) this.close(entry);
        },
        entry.id,
      );
    }
    return {
      done: entry.done as Promise<T | undefined>,
      close: (result?: unknown) => this.close(entry, result),
    };
  }

  private _build<N extends RouteName>(name: N): PageSource<RouteArgs<N>> {
    const { routes } = this._options;
    // Only the table's own names: a name that comes at run time (the browser tests') may be anything.
    const build = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!build) throw new Error(`No route named ${name}`);
    return build(this._options.registry);
  }

  private _pageEntry(name: string, source: AnyPageSource, args: object): PageEntry {
    const context = { registry: this._options.registry, navigator: this, args, routeName: name };
    const host = this._options.host;
    // Any page above it covers it, whatever lies between; a page that has left the stack counts as covered.
    const instance: PageInstance = new PageInstance(
      source,
      context,
      () => this.pages.at(-1)?.instance !== instance || (host?.covered ?? false),
    );
    return { ...settleable(), kind: 'page', name, instance, animated: this.entries.length > 0 };
  }

  private _replaceTop(entry: PageEntry): Promise<unknown> {
    const top = this.entries.at(-1);
    this.entries.push(entry);
    if (top) this._remove(top, undefined);
    if (top?.kind === 'page') this.replacement = { by: entry, replaced: top };
    entry.instance.start();
    return entry.done;
  }

  private _add(entry: StackEntry): Promise<unknown> {
    this.entries.push(entry);
    if (entry.kind === 'page') entry.instance.start();
    return entry.done;
  }

  private _remove(entry: StackEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    const root = this.root;
    if (entry.kind === 'page') {
      if (this.snackbar?.owner === entry) this.closeSnackbar();
      this.slidIn(entry);
      root._layers = root._layers.filter((layer) => layer.owner !== entry);
      entry.instance.dispose();
    } else {
      root._layers = root._layers.filter((layer) => layer.id !== entry.id);
    }
    entry.settle(result);
  }

  private _addLayer(owner: PageEntry | undefined, dismiss: () => void, id = nextId++): () => void {
    const layer: BackLayer = { id, owner, dismiss };
    this._layers.push(layer);
    return () => {
      this._layers = this._layers.filter((other) => other !== layer);
    };
  }
}
