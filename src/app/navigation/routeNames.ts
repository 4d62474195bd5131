// Imports nothing: any module may name a route without pulling in a page.

/**
 * Every route the app opens by name, with the arguments it takes (`undefined`: none). Names match
 * exactly, case included ("/Login" is not "/login").
 */
export interface RouteArgsByName {
  '/': undefined;
  '/Index': undefined;
  '/Home': undefined;
  '/myheart': undefined;
  '/Login': undefined;
  '/TimeCountTab': undefined;
  '/History': undefined;
  '/help': undefined;
  '/focus': undefined;
  '/moon': undefined;
  '/ball': undefined;
  '/lz': undefined;
  '/water': undefined;
  '/My': undefined;
  '/about': undefined;
  '/shuoming': undefined;
  '/Privacy': undefined;
  '/setting': undefined;
  '/ringtong': undefined;
  '/Tongji': undefined;
  '/Rank': undefined;
  '/EditUser': undefined;
  '/Chat': undefined;
  '/ChatRoom': undefined;
  /** The shared-practice room to enter. */
  '/txRoom': { readonly roomid: number; readonly roomname: string };
  /** The course episode to play. */
  '/play': { readonly url: string; readonly title: string };
  '/course': undefined;
  '/disable': undefined;
  '/meditation_videos': undefined;
}

export type RouteName = keyof RouteArgsByName;

/** The arguments of a page that takes none: an empty map. */
export type NoArgs = Readonly<Record<string, never>>;

/** The arguments the page of route `N` is given: `NoArgs` where it takes none. */
export type RouteArgs<N extends RouteName> = RouteArgsByName[N] extends undefined
  ? NoArgs
  : NonNullable<RouteArgsByName[N]>;

/** What follows a page, or a route's name, where it is opened: nothing, or its arguments. */
export type ArgsParameter<A> = A extends NoArgs ? [] : [args: A];

/** What follows the name in `pushNamed(name, ...)`. */
export type RouteArgsOf<N extends RouteName> = ArgsParameter<RouteArgs<N>>;
