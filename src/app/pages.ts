/*
 * Declares page objects that hold only a type name and a loader, so importing them pulls in no
 * screen. Some loaders fetch a screen's own module; the rest go through `later`, which makes a
 * placeholder from a title and an area.
 */
import { lazyPage, type LazyPage } from './navigation/page';

/**
 * The pages of the areas beyond the app frame, each loaded when it first opens, so that the start
 * page stays small. Every one of these is still a placeholder.
 */
function later(typeName: string, title: string, area: string, appBar = true): LazyPage {
  // The type name goes in twice: to the lazy page, which has it before anything is loaded, and to
  // the placeholder made afterwards. For example, `moonPage` ends in `placeholderPage('Moon',
  // '观月', '打坐计时', { appBar: true })`. The import sits inside the arrow function, so evaluating
  // this module does not start it.
  return lazyPage(typeName, () =>
    import('../features/placeholder/placeholderPage').then((m) =>
      m.placeholderPage(typeName, title, area, { appBar }),
    ),
  );
}

/**
 * The area names must stay above the pages: the `later` calls run while the module is evaluated,
 * and reading a `const` before its declaration throws.
 */
const timers = '打坐计时';
const records = '记录与统计';
const community = '共修与学习';
const profile = '个人与信息';
const settings = '应用设置';

export const loginPage = lazyPage('LoginPage', () =>
  import('../features/login/loginPage').then((m) => m.loginPage),
);
export const disablePage = lazyPage('disable', () =>
  import('../features/login/disablePage').then((m) => m.disablePage),
);

/**
 * The last argument turns the app bar off, which is on unless a page says otherwise.
 */
export const homePage = later('Home', '首页', '首页', false);
export const historyPage = lazyPage('History', () =>
  import('../features/history/historyPage').then((m) => m.historyPage),
);
export const bluetoothDevicePage = lazyPage('BluetoothDevicePage', () =>
  import('../features/heartRate/BluetoothDevicePage').then((m) => m.bluetoothDevicePage),
);
export const myHomePage = later('MyHomePage', '我的', profile, false);

export const timeCountTabPage = lazyPage('TimeCountTab', () =>
  import('../features/timers/TimeCountTab').then((m) => m.timeCountTabPage),
);
export const ringTongPage = later('RingTongPage', '结束铃声', timers);
export const focusScreen = later('FocusScreen', '守一练习', timers);
export const moonPage = later('Moon', '观月', timers);
export const ballPage = later('Ball', '观球', timers);
export const lzFocusPage = later('LzFocus', '观烛', timers);
export const waterFocusPage = later('waterFocus', '观水', timers);

export const settingPage = later('Setting', '设置', settings);
export const statsScreen = later('StatsScreen', '统计', records);
export const rankingScreen = later('RankingScreen', '排行榜', records);
export const recordDetailPage = later('MeditationDetailScreen', '打坐详情', records);

export const aboutPage = later('About', '关于', profile);
export const helpPage = later('Help', '帮助', profile);
export const shuoMingPage = later('ShuoMing', '常见问题', profile);
export const privacyPolicyPage = later('PrivacyPolicyPage', '隐私政策', profile);
export const editUserPage = later('edituser', '编辑资料', profile);

export const chatPage = later('Chat', '聊天室', community);
/**
 * The type name need not resemble the constant or the route: this is "HomeScreen", while
 * `homePage` is "Home".
 */
export const chatRoomPage = later('HomeScreen', '公共聊天室', community);
export const txScreen = later('txScreen', '云禅修室', community);
export const playPage = later('Play', '课程', community);
export const coursePage = later('Course', '学习打坐', community);
export const meditationVideosScreen = later('MeditationVideosScreen', '打坐视频', community);
