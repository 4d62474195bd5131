/*
 * Ties the state classes of the focus pages to their views through `definePage`. `createState`
 * builds a state from the page's context, and the `View` named beside it draws that state.
 */
import { definePage } from '../../app/navigation/page';
import { Ball, BallState } from './Ball';
import { FocusScreen, FocusScreenState } from './FocusScreen';
import { LzFocus, LzFocusState } from './LzFocus';
import { Moon, MoonState } from './Moon';
import { SimpleCacheManager } from './SimpleCacheManager';
import { WaterFocus, WaterFocusState } from './WaterFocus';

// The focus area's pages, loaded together the first time one of them opens.

export const focusScreen = definePage<FocusScreenState>({
  typeName: 'FocusScreen',
  createState: (context) => new FocusScreenState(context),
  View: FocusScreen,
});

export const moonPage = definePage<MoonState>({
  typeName: 'Moon',
  createState: (context) => new MoonState(context),
  View: Moon,
});

/**
 * This is just the outer frame; the exercise inside it has a page definition of its own in
 * Ball.tsx.
 */
export const ballPage = definePage<BallState>({
  typeName: 'Ball',
  createState: (context) => new BallState(context),
  View: Ball,
});

export const waterFocusPage = definePage<WaterFocusState>({
  typeName: 'waterFocus',
  createState: (context) => new WaterFocusState(context),
  View: WaterFocus,
});

export const lzFocusPage = definePage<LzFocusState>({
  typeName: 'LzFocus',
  // The cache manager comes from the same registry in which the state finds its video players.
  createState: (context) => new LzFocusState(context, SimpleCacheManager.of(context.registry)),
  View: LzFocus,
});
