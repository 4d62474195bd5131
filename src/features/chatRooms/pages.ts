/*
 * Wraps both chat pages in lazyPage, so their modules load by dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const chatPage = lazyPage('Chat', () => import('./ChatPage').then((m) => m.chatPage));
export const chatRoomPage = lazyPage('HomeScreen', () => import('./HomeScreen').then((m) => m.homeScreen));
