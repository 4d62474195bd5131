import { laterPage } from '../placeholder/laterPage';

const area = '共修与学习';

export const chatPage = laterPage('Chat', '聊天室', area);
export const chatRoomPage = laterPage('HomeScreen', '公共聊天室', area);
