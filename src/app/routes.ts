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
 * Every page the app opens by name, in the order of `routeNames`; each opening builds a new page. Every
 * page beyond the start page and the tab shell is loaded when it first opens.
 */
export const AppPage = {
  routes: [
    { name: '/', build: () => mainPage },
    { name: '/Index', build: () => indexPage(0) },
    { name: '/Home', build: () => homePage },
    { name: '/myheart', build: () => bluetoothDevicePage },
    { name: '/Login', build: () => loginPage },
    { name: '/TimeCountTab', build: () => timeCountTabPage },
    { name: '/History', build: () => historyPage },
    { name: '/help', build: () => helpPage },
    { name: '/focus', build: () => focusScreen },
    { name: '/moon', build: () => moonPage },
    { name: '/ball', build: () => ballPage },
    { name: '/lz', build: () => lzFocusPage },
    { name: '/water', build: () => waterFocusPage },
    { name: '/My', build: () => myHomePage },
    { name: '/about', build: () => aboutPage },
    { name: '/shuoming', build: () => shuoMingPage },
    { name: '/Privacy', build: () => privacyPolicyPage },
    { name: '/setting', build: () => settingPage },
    { name: '/ringtong', build: () => ringTongPage },
    { name: '/Tongji', build: () => statsScreen },
    { name: '/Rank', build: () => rankingScreen },
    { name: '/EditUser', build: () => editUserPage },
    { name: '/Chat', build: () => chatPage },
    { name: '/ChatRoom', build: () => chatRoomPage },
    { name: '/txRoom', build: () => txScreen },
    { name: '/play', build: () => playPage },
    { name: '/course', build: () => coursePage },
    { name: '/disable', build: () => disablePage },
    { name: '/meditation_videos', build: () => meditationVideosScreen },
  ] satisfies RouteTable,
};
