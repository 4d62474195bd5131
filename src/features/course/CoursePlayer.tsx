/*
 * Shows the course player: a title bar above an area that holds a spinner, a failure text or the
 * video with its controls. CoursePlayerState owns the player, the position and the flags; the
 * components read these as observers and send every click and slider movement back to it. A tap on
 * the video asks the state to show the controls, and the state decides when they are visible.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { IconButton } from '../../ui/IconButton';
import { SeekSlider } from '../../ui/SeekSlider';
import { formatDuration } from '../../ui/videoDuration';
import {
  ExitFullScreenIcon,
  Forward10Icon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
  Replay10Icon,
} from '../../ui/videoIcons';
import { VideoSurface } from '../../ui/VideoSurface';
import { cannotPlayText, CoursePlayerState } from './CoursePlayerState';
import './play.css';

/**
 * Position, duration and the slider share one unit, milliseconds. Dragging reports through
 * moveSlider and letting go through releaseSlider, so the state can tell a movement in progress
 * from its end.
 */
const Controls = observer(function Controls({ state }: { state: CoursePlayerState }) {
  // The controls lie inside the tappable play area. Without stopPropagation, a click on a button
  // would also reach that area and call _showControlsTemporarily.
  return (
    <div className="play-controls" onClick={(event) => event.stopPropagation()}>
      <div className="play-progress">
        <span className="play-time">{formatDuration(state._currentPosition)}</span>
        <SeekSlider
          value={state._currentPosition}
          max={state._totalDuration}
          onMove={(ms) => state.moveSlider(ms)}
          onRelease={(ms) => state.releaseSlider(ms)}
          activeColor="#F44336"
          inactiveColor="#9E9E9E"
        />
        <span className="play-time">{formatDuration(state._totalDuration)}</span>
      </div>
      <div className="play-buttons">
        <IconButton label="后退10秒" onClick={() => state.back10()}>
          <Replay10Icon size={30} />
        </IconButton>
        <IconButton
          size={64}
          label={state._isPlaying ? '暂停' : '播放'}
          onClick={() => state.togglePlayPause()}
        >
          {state._isPlaying ? <PauseIcon size={44} /> : <PlayIcon size={44} />}
        </IconButton>
        <IconButton label="前进10秒" onClick={() => state.forward10()}>
          <Forward10Icon size={30} />
        </IconButton>
        <IconButton
          label={state._isFullScreen ? '退出全屏' : '全屏'}
          onClick={() => state._toggleFullScreen()}
        >
          {state._isFullScreen ? <ExitFullScreenIcon size={30} /> : <FullScreenIcon size={30} />}
        </IconButton>
      </div>
    </div>
  );
});

/** The player area of the course player. */
const VideoPlayerScreen = observer(function VideoPlayerScreen({ state }: { state: CoursePlayerState }) {
  const player = state._controller;
  // Tested before the player is looked at, because a missing player during preparation means
  // waiting and not failure.
  if (state.preparation === 'preparing') {
    return (
      <div className="play-area" aria-busy="true">
        <SpinLoading style={{ '--color': '#fff' }} />
      </div>
    );
  }
  // The check for a missing player also narrows the type, so VideoSurface below gets a real one.
  if (state.preparation === 'failed' || !player) {
    return (
      <div className="play-area" role="alert">
        <p className="play-failure">{cannotPlayText}</p>
      </div>
    );
  }
  // Full screen changes the class and the proportions but keeps the same elements, so React does
  // not remount the video. A window of 1600 by 800 gives a ratio of 2. The window size is read
  // while rendering and is not observed, so a resize alone does not update it. Controls and
  // buffering spinner are independent and can appear together.
  return (
    <div
      className={state._isFullScreen ? 'play-area play-full' : 'play-area'}
      onClick={() => state._showControlsTemporarily()}
    >
      <VideoSurface
        className="play-video"
        player={player}
        // Full screen: the screen's own proportions.
        aspectRatio={state._isFullScreen ? window.innerWidth / window.innerHeight : state.aspectRatio}
      />
      {state._showControls && (
        <div className="play-overlay">
          <Controls state={state} />
        </div>
      )}
      {state.buffering && (
        <div className="play-buffering">
          <SpinLoading style={{ '--color': '#fff' }} />
        </div>
      )}
    </div>
  );
});

/**
 * The title bar stays in place through all three stages, so the title can be read while the video
 * is prepared or after it has failed.
 */
export const CoursePlayer = observer(function CoursePlayer({ state }: { state: CoursePlayerState }) {
  return (
    <div className="play-page">
      <header className="play-title-bar">
        <h1 className="play-title">{state.title}</h1>
      </header>
      <VideoPlayerScreen state={state} />
    </div>
  );
});

/** The frame's one page: the title bar and the player area. */
export const coursePlayerPage = definePage<CoursePlayerState, RouteArgs<'/play'>>({
  typeName: 'VideoPlayerScreen',
  // The route arguments of '/play' reach the state through this context; the view sees nothing but
  // the state.
  createState: (context) => new CoursePlayerState(context),
  View: CoursePlayer,
});
