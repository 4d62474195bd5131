import { mainPage } from '../features/start/mainPage';
import { indexPage } from '../features/shell/indexPage';
import type { RouteTable } from './navigation/Navigator';
import * as pages from './pages';

/** Every page the app opens by name; each opening builds a new page. Names match exactly, case included. */
export const AppPage = {
  routes: [
    { name: '/', build: () => mainPage },
    { name: '/Index', build: () => indexPage(0) },
    { name: '/Home', build: () => pages.homePage },
    { name: '/myheart', build: () => pages.bluetoothDevicePage },
    { name: '/Login', build: () => pages.loginPage },
    { name: '/TimeCountTab', build: () => pages.timeCountTabPage },
    { name: '/History', build: () => pages.historyPage },
    { name: '/help', build: () => pages.helpPage },
    { name: '/focus', build: () => pages.focusScreen },
    { name: '/moon', build: () => pages.moonPage },
    { name: '/ball', build: () => pages.ballPage },
    { name: '/lz', build: () => pages.lzFocusPage },
    { name: '/water', build: () => pages.waterFocusPage },
    { name: '/My', build: () => pages.myHomePage },
    { name: '/about', build: () => pages.aboutPage },
    { name: '/shuoming', build: () => pages.shuoMingPage },
    { name: '/Privacy', build: () => pages.privacyPolicyPage },
    { name: '/setting', build: () => pages.settingPage },
    { name: '/ringtong', build: () => pages.ringTongPage },
    { name: '/Tongji', build: () => pages.statsScreen },
    { name: '/Rank', build: () => pages.rankingScreen },
    { name: '/EditUser', build: () => pages.editUserPage },
    { name: '/Chat', build: () => pages.chatPage },
    { name: '/ChatRoom', build: () => pages.chatRoomPage },
    { name: '/txRoom', build: () => pages.txScreen },
    { name: '/play', build: () => pages.playPage },
    { name: '/course', build: () => pages.coursePage },
    { name: '/disable', build: () => pages.disablePage },
    { name: '/meditation_videos', build: () => pages.meditationVideosScreen },
  ] satisfies RouteTable,
};
