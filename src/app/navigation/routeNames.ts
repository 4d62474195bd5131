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

/** What follows the name in `pushNamed(name, ...)`: nothing, or the route's arguments. */
export type RouteArgsOf<N extends RouteName> = RouteArgsByName[N] extends undefined
  ? []
  : [args: RouteArgsByName[N]];

/** The route table's order. */
export const routeNames = [
  '/',
  '/Index',
  '/Home',
  '/myheart',
  '/Login',
  '/TimeCountTab',
  '/History',
  '/help',
  '/focus',
  '/moon',
  '/ball',
  '/lz',
  '/water',
  '/My',
  '/about',
  '/shuoming',
  '/Privacy',
  '/setting',
  '/ringtong',
  '/Tongji',
  '/Rank',
  '/EditUser',
  '/Chat',
  '/ChatRoom',
  '/txRoom',
  '/play',
  '/course',
  '/disable',
  '/meditation_videos',
] as const satisfies readonly RouteName[];

// Every name of the map is in the list, and the other way round.
type Missing = Exclude<RouteName, (typeof routeNames)[number]>;
const _everyNameListed: [Missing] extends [never] ? true : Missing = true;
void _everyNameListed;
