import type { ComponentType } from 'react';
import type { Registry } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';
import type { Navigator } from './Navigator';
import type { NoArgs } from './routeNames';

/** A page's arguments, as its route or its opener gives them: a map from text keys to values. */
export type PageArgs = Readonly<Record<string, unknown>>;

/**
 * Whether a page is in sight. A page is covered while another page lies over it in its stack, or over
 * the page that holds it (the tab shell holds its tabs, a page with a frame of its own the frame's
 * pages). Dialogs and sheets cover nothing: the page stays in sight behind them.
 */
export interface PageVisibility {
  readonly covered: boolean;
  /** Calls `listener` with each change of `covered`, until the page closes or the subscription ends. */
  onCoveredChange(listener: (covered: boolean) => void): Unsubscribe;
}

/** What a page's state gets when it is created; `A` is the page's arguments. */
export interface PageContext<A extends object = NoArgs> {
  readonly registry: Registry;
  /** The stack the page lives in. */
  readonly navigator: Navigator;
  readonly args: A;
  readonly routeName: string;
  /** Whether the page is in sight; a page that plays anything pauses it while it is covered. */
  readonly visibility: PageVisibility;
}

/**
 * A page's state: owns the screen's data, requests, timers and resources. The navigation layer calls
 * `open` once after creating it and `dispose` once when the page leaves the stack, outside React, so
 * a development build's double effects never open anything twice.
 */
export interface PageState {
  open?(): void;
  /** Called once, after the page was first painted. */
  afterFirstPaint?(): void;
  /** Asked on the system back action while the page is on top; `false` keeps the page. */
  onWillPop?(): boolean | Promise<boolean>;
  /**
   * Only the tab shell has it: a page above that leaves for the tab shell goes back to this one and
   * calls it once it is on top again, rather than opening a shell more. It shows the first tab as a new
   * shell would.
   */
  showHomeAfresh?(): void;
  dispose?(): void;
}

/**
 * A kind of page: how to make its state and how to draw it. `A` is what it takes when it opens: its
 * route's arguments, or those its opener hands it. `createState` (and `LazyPage.load`) are function
 * properties, not methods, so that the compiler holds a page of one kind of arguments apart from another.
 */
export interface Page<S extends object = PageState, A extends object = NoArgs> {
  /** The type's name: a page opened as an object is named "/" followed by it. */
  readonly typeName: string;
  readonly createState: (context: PageContext<A>) => S;
  readonly View: ComponentType<{ state: S }>;
}

/**
 * A page whose module is loaded when the page first opens. `load` gets the opening's context, so that a
 * page may also wait for what arrives after start-up (`context.registry.ready(key)`).
 */
export interface LazyPage<A extends object = NoArgs> {
  readonly typeName: string;
  readonly load: (context: PageContext<A>) => Promise<Page<PageState, A>>;
  /**
   * The page is made only once the services of the later areas (chat, sounds, videos) are in. False for
   * the pages of signing in, which use none of them and should not wait for them.
   */
  readonly usesLaterServices: boolean;
}

/** A page, made at once or loaded when it first opens, that takes the arguments `A`. */
export type PageSource<A extends object = NoArgs> = Page<PageState, A> | LazyPage<A>;

/**
 * A page whatever its arguments, as a stack holds it once they were checked against it where it was
 * opened.
 */
export type AnyPageSource = PageSource<never>;

export function isLazyPage<A extends object>(source: PageSource<A>): source is LazyPage<A> {
  return 'load' in source;
}

export function lazyPage<A extends object = NoArgs>(
  typeName: string,
  load: (context: PageContext<A>) => Promise<Page<PageState, A>>,
  options: { readonly usesLaterServices?: boolean } = {},
): LazyPage<A> {
  return { typeName, load, usesLaterServices: options.usesLaterServices ?? true };
}

/** Keeps the state's type tied to its view where a page is declared; the page keeps its arguments' type. */
export function definePage<S extends object, A extends object = NoArgs>(
  page: Page<S, A>,
): Page<PageState, A> {
  return page as unknown as Page<PageState, A>;
}
