import { laterPage } from '../placeholder/laterPage';

/** Opened by the history list as a page object, with the listed record as the argument `record`. */
export const recordDetailPage = laterPage('MeditationDetailScreen', '打坐详情', '记录与统计');
