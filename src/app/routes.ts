import { aboutPage } from '../features/about/pages';
import { chatPage, chatRoomPage } from '../features/chatRooms/pages';
import { coursePage, playPage } from '../features/course/pages';
import { editUserPage } from '../features/editUser/pages';
import { ballPage, focusScreen, lzFocusPage, moonPage, waterFocusPage } from '../features/focus/pages';
import { bluetoothDevicePage } from '../features/heartRate/pages';
import { historyPage } from '../features/history/pages';
import { homePage } from '../features/home/pages';
import { helpPage, privacyPolicyPage, shuoMingPage } from '../features/info/pages';
import { disablePage, loginPage } from '../features/login/pages';
import { myHomePage } from '../features/my/pages';
import { txScreen } from '../features/practiceRoom/pages';
import { rankingScreen } from '../features/rankings/pages';
import { settingPage } from '../features/settings/pages';
import { indexPage } from '../features/shell/pages';
import { mainPage } from '../features/start/pages';
import { statsScreen } from '../features/stats/pages';
import { ringTongPage, timeCountTabPage } from '../features/timers/pages';
import { meditationVideosScreen } from '../features/videos/pages';
import type { RouteTable } from './navigation/Navigator';

/**
 * Every page the app opens by name; each opening builds a new page. Every page beyond the start page and
 * the tab shell is loaded when it first opens.
 */
export const AppPage = {
  routes: {
    '/': () => mainPage,
    '/Index': () => indexPage(0),
    '/Home': () => homePage,
    '/myheart': () => bluetoothDevicePage,
    '/Login': () => loginPage,
    '/TimeCountTab': () => timeCountTabPage,
    '/History': () => historyPage,
    '/help': () => helpPage,
    '/focus': () => focusScreen,
    '/moon': () => moonPage,
    '/ball': () => ballPage,
    '/lz': () => lzFocusPage,
    '/water': () => waterFocusPage,
    '/My': () => myHomePage,
    '/about': () => aboutPage,
    '/shuoming': () => shuoMingPage,
    '/Privacy': () => privacyPolicyPage,
    '/setting': () => settingPage,
    '/ringtong': () => ringTongPage,
    '/Tongji': () => statsScreen,
    '/Rank': () => rankingScreen,
    '/EditUser': () => editUserPage,
    '/Chat': () => chatPage,
    '/ChatRoom': () => chatRoomPage,
    '/txRoom': () => txScreen,
    '/play': () => playPage,
    '/course': () => coursePage,
    '/disable': () => disablePage,
    '/meditation_videos': () => meditationVideosScreen,
  } satisfies RouteTable,
};
