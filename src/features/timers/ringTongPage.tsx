/*
 * Shows the end bells as a list of cards, where a click on a card chooses the bell and a click on
 * its inner button only plays or stops it. Both actions go to the shared `RingTongPageState`, and
 * the components, being observers, redraw from what it then holds. Nothing is kept in the
 * components themselves, so the chosen mark, the play icon and the message all follow that one
 * state.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { definePage } from '../../app/navigation/page';
import type { IconProps } from '../../ui/icons';
import { IconButton } from '../../ui/IconButton';
import { BackArrowIcon } from '../../ui/pageIcons';
import type { AudioAssetFile } from './audioAssets';
import { endBellTones, type EndBellTone } from './endBells';
import { RingTongPageState } from './RingTongPageState';
import { TitledToastView } from '../../ui/TitledToast';
import {
  CheckCircleIcon,
  LotusIcon,
  PlayCircleIcon,
  StopCircleIcon,
  SunIcon,
  WaterDropIcon,
} from './ringTongIcons';
import './ringTongPage.css';

/** Each bell's icon and colour, by its file. */
const looks: Readonly<Partial<Record<AudioAssetFile, { Icon: ComponentType<IconProps>; color: string }>>> = {
  'ringtong1.MP3': { Icon: SunIcon, color: '#FF9800' },
  'ringtong2.MP3': { Icon: WaterDropIcon, color: '#2196F3' },
  'ringtong3.MP3': { Icon: LotusIcon, color: '#4CAF50' },
};

/**
 * The card is a `div` with a button's role because it holds a real button, and buttons may not be
 * nested in HTML. Being chosen and being played are independent: a bell can be either, both or
 * neither.
 */
const BellCard = observer(function BellCard({
  state,
  tone,
}: {
  state: RingTongPageState;
  tone: EndBellTone;
}) {
  const primary = state.theme.primaryColor;
  // Bells are matched by file, not by title, so a stored file that no card has leaves every card
  // unchosen.
  const chosen = state.ringTong === tone.file;
  const playing = state.isPlayingBell(tone.file);
  // `looks` is partial, so a bell without an entry gets the orange sun. The colour must be six hex
  // digits, because the disc appends an alpha pair: #4CAF50 becomes #4CAF501A, about 10% opaque.
  const look = looks[tone.file] ?? { Icon: SunIcon, color: '#FF9800' };
  return (
    <div
      className="ringtong-card"
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      aria-label={tone.title}
      style={chosen ? { borderColor: primary, borderWidth: 2 } : undefined}
      onClick={() => state.onChangedRingTong(tone)}
      onKeyDown={(event) => {
        // Keys on the play button inside are that button's own: playing is not choosing.
        if (event.target !== event.currentTarget) return;
        // A `div` gets no click from the keyboard, unlike a real button, so Enter and Space are
        // handled here.
        if (event.key === 'Enter' || event.key === ' ') state.onChangedRingTong(tone);
      }}
    >
      <span className="ringtong-disc" style={{ background: `${look.color}1A`, color: look.color }}>
        <look.Icon size={26} />
      </span>
      <span className="ringtong-text">
        <span className="ringtong-title" style={chosen ? { color: primary, fontWeight: 700 } : undefined}>
          {tone.title}
        </span>
        <span className="ringtong-state">{chosen ? '当前选择' : '点击选择'}</span>
      </span>
      <IconButton
        className="ringtong-play"
        label={playing ? `停止${tone.title}` : `播放${tone.title}`}
        size={44}
        style={{ color: playing ? '#F44336' : '#9E9E9E' }}
        onClick={(event) => {
          // Playing is not choosing.
          event.stopPropagation();
          // `playing` is the value of the last render, the same one that picked the icon, so the
          // click does what the icon shows. The play is not awaited; the icon changes when the
          // state does.
          if (playing) state.stopSound();
          else void state.playSound(tone.file);
        }}
      >
        {playing ? <StopCircleIcon size={30} /> : <PlayCircleIcon size={30} />}
      </IconButton>
      {chosen && <CheckCircleIcon size={24} className="ringtong-check" style={{ color: primary }} />}
    </div>
  );
});

/**
 * The band's gradient ends in the theme colour with B3 appended, about 70% opaque, so
 * `primaryColor` has to be a six-digit hex string too. The message is drawn once for the page, not
 * per card.
 */
const RingTongView = observer(function RingTongView({ state }: { state: RingTongPageState }) {
  const primary = state.theme.primaryColor;
  return (
    <div className="ringtong-page">
      <div
        className="ringtong-band"
        style={{ background: `linear-gradient(135deg, ${primary}, ${primary}B3)` }}
      >
        <header className="ringtong-bar">
          <IconButton label="返回" onClick={() => state.back()}>
            <BackArrowIcon />
          </IconButton>
          <h1 className="ringtong-bar-title">铃声设置</h1>
          <span className="ringtong-bar-space" />
        </header>
        <h2 className="ringtong-heading">选择倒计时结束铃声</h2>
      </div>
      <div className="ringtong-list">
        {endBellTones.map((tone) => (
          <BellCard key={tone.file} state={state} tone={tone} />
        ))}
      </div>
      <TitledToastView toast={state.toast} icon={<CheckCircleIcon size={22} />} />
    </div>
  );
});

/** The route "/ringtong": the count-down's end bell, chosen and tried out. */
export const ringTongPage = definePage<RingTongPageState>({
  typeName: 'RingTongPage',
  // The state receives the page's context here, and `RingTongView` then gets that state as its
  // only prop.
  createState: (context) => new RingTongPageState(context),
  View: RingTongView,
});
