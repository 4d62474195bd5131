/*
 * Draws the video player page from a VideoPlayerScreenState: a title bar, and a body that is a
 * spinner, an error view or the video with its controls. The components keep no state of their
 * own; they read the state's observable fields and send taps and seeks back to its methods. Those
 * methods change the fields, which makes the observers render again. The state also decides when
 * the controls disappear, so the view only follows its flag.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { SeekSlider } from '../../ui/SeekSlider';
import { formatDuration } from '../../ui/videoDuration';
import {
  ErrorCircleIcon,
  ExitFullScreenIcon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
} from '../../ui/videoIcons';
import { VideoSurface } from '../../ui/VideoSurface';
import { VideoPlayerScreenState, type VideoPlayerArgs } from './VideoPlayerScreenState';
import './videoPlayer.css';

const PlayerBody = observer(function PlayerBody({ state }: { state: VideoPlayerScreenState }) {
  const player = state._controller;
  if (state._isLoading) {
    return (
      <div className="vp-center" aria-busy="true">
        <SpinLoading style={{ '--color': '#fff' }} />
      </div>
    );
  }
  // A failed start can leave a player behind or have none at all, so both are tested; past this
  // point player is defined for VideoSurface. The retry raises the loading flag at once, and the
  // spinner replaces this view.
  if (state._hasError || !player) {
    return (
      <div className="vp-center" role="alert">
        <ErrorCircleIcon size={56} style={{ color: '#F44336' }} />
        <p className="vp-error-title">加载失败</p>
        <p className="vp-error-text">{state._errorMessage}</p>
        <Button color="primary" onClick={() => void state._initializeVideoPlayer()}>
          重试
        </Button>
      </div>
    );
  }
  // Keeps the slider and the time text within the video: with a length of 10,000 ms, a position of
  // 10,040 shows as 10,000 and -5 as 0. While the length is 0 the result is 0.
  const position = Math.min(Math.max(state._position, 0), state._duration);
  // A tap on the video shows the controls and restarts their timer. The overlay stops its own
  // clicks from reaching that handler; otherwise pressing pause would clear the timer and the same
  // click would start another. onRelease has nothing to do, because each move of the slider has
  // already sought.
  return (
    <div className="vp-center" onClick={() => state._showControlsTemporarily()}>
      <VideoSurface className="vp-video" player={player} aspectRatio={state.aspectRatio} />
      {state._showControls && (
        <div className="vp-overlay" onClick={(event) => event.stopPropagation()}>
          <button
            type="button"
            className="vp-full"
            aria-label={state._isFullScreen ? '退出全屏' : '全屏'}
            onClick={() => state._toggleFullScreen()}
          >
            {state._isFullScreen ? <ExitFullScreenIcon size={28} /> : <FullScreenIcon size={28} />}
          </button>
          <button
            type="button"
            className="vp-play"
            aria-label={state._isPlaying ? '暂停' : '播放'}
            onClick={() => state._togglePlayPause()}
          >
            {state._isPlaying ? <PauseIcon size={64} /> : <PlayIcon size={64} />}
          </button>
          <div className="vp-bottom">
            <SeekSlider
              value={position}
              max={state._duration}
              onMove={(ms) => state.seek(ms)}
              onRelease={() => {}}
              activeColor="#fff"
              inactiveColor="rgba(255, 255, 255, 0.3)"
            />
            <div className="vp-times">
              <span>{formatDuration(position)}</span>
              <span>{formatDuration(state._duration)}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Full screen drops the title bar together with its back arrow, while PlayerBody stays in the tree
 * and keeps the same state and player.
 */
const VideoPlayerScreenView = observer(function VideoPlayerScreenView({
  state,
}: {
  state: VideoPlayerScreenState;
}) {
  return (
    <div className="vp-page">
      {!state._isFullScreen && <AppBar title={state.title} color="#000" onBack={() => state.back()} />}
      <PlayerBody state={state} />
    </div>
  );
});

/** Opened from the list as a page object with `title` and `videoUrl`. */
export const videoPlayerScreen = definePage<VideoPlayerScreenState, VideoPlayerArgs>({
  typeName: 'VideoPlayerScreen',
  createState: (context) => new VideoPlayerScreenState(context),
  View: VideoPlayerScreenView,
});
