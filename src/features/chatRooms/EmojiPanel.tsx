import type { CSSProperties } from 'react';
import EmojiPicker, { EmojiStyle } from 'emoji-picker-react';

// Ten emoji fit a phone's width only a little smaller than the picker's own size.
const tenToARow = { '--epr-emoji-size': '24px', '--epr-emoji-padding': '5px' } as CSSProperties;

/**
 * The emoji panel: the phone's own emoji (nothing is downloaded), ten to a row, 300 high. Its module
 * carries the emoji data and is loaded the first time the panel opens.
 */
export default function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  return (
    <div className="emoji-panel">
      <EmojiPicker
        emojiStyle={EmojiStyle.NATIVE}
        columns={10}
        width="100%"
        height={300}
        style={tenToARow}
        lazyLoadEmojis
        searchDisabled
        skinTonesDisabled
        previewConfig={{ showPreview: false }}
        onEmojiClick={(data) => onPick(data.emoji)}
      />
    </div>
  );
}
