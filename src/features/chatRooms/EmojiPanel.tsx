import type { CSSProperties } from 'react';
import EmojiPicker, { Categories, EmojiStyle, type CategoryConfig } from 'emoji-picker-react';
import { useTakeFocus } from '../../ui/useTakeFocus';

// Ten emoji fit a phone's width only a little smaller than the picker's own size.
const tenToARow = { '--epr-emoji-size': '24px', '--epr-emoji-padding': '5px' } as CSSProperties;

// The picker's own names are English; its headings and tabs are seen and read out in the app's language.
const categories: CategoryConfig[] = [
  { category: Categories.SUGGESTED, name: '最近使用' },
  { category: Categories.SMILEYS_PEOPLE, name: '笑脸与人物' },
  { category: Categories.ANIMALS_NATURE, name: '动物与自然' },
  { category: Categories.FOOD_DRINK, name: '食物与饮料' },
  { category: Categories.TRAVEL_PLACES, name: '旅行与地点' },
  { category: Categories.ACTIVITIES, name: '活动' },
  { category: Categories.OBJECTS, name: '物品' },
  { category: Categories.SYMBOLS, name: '符号' },
  { category: Categories.FLAGS, name: '旗帜' },
];
const labels = {
  categoryNavigation: '表情分类',
  loading: '加载中',
  loadingError: '表情加载失败',
  retryLoading: '重试',
};

/**
 * The emoji panel: the phone's own emoji (nothing is downloaded), ten to a row, 300 high. Its module
 * carries the emoji data and is loaded the first time the panel opens.
 */
export default function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  const panel = useTakeFocus<HTMLDivElement>();
  return (
    <div ref={panel} className="emoji-panel" tabIndex={-1}>
      <EmojiPicker
        emojiStyle={EmojiStyle.NATIVE}
        columns={10}
        width="100%"
        height={300}
        style={tenToARow}
        lazyLoadEmojis
        categories={categories}
        labels={labels}
        searchDisabled
        skinTonesDisabled
        previewConfig={{ showPreview: false }}
        onEmojiClick={(data) => onPick(data.emoji)}
      />
    </div>
  );
}
