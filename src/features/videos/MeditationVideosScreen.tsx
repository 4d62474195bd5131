/*
 * Draws the meditation-video page: an app bar above a body that shows one of four views, namely a
 * spinner, an error with a retry button, an empty notice or a grid of covers. The body chooses the
 * view from the fields of one MeditationVideosScreenState, which is handed down as a prop from the
 * page to the tiles. Taps, retry and pull to refresh call methods of that state, and the observer
 * components render again when observable fields they read change. Only the loading progress of a
 * single cover is kept in a component.
 */
import { Button, PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { definePage } from '../../app/navigation/page';
import type { VideoItem } from '../../backend/videoApi';
import { AppBar } from '../../ui/AppBar';
import { Svg, type IconProps } from '../../ui/icons';
import { ErrorCircleIcon, PlayIcon } from '../../ui/videoIcons';
import { MeditationVideosScreenState } from './MeditationVideosScreenState';
import './videoList.css';

const VideoLibraryIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="7" y="3" width="14" height="14" rx="2" />
    <path d="M3 7v12a2 2 0 0 0 2 2h12" />
    <path d="m12 7 4 3-4 3z" fill="currentColor" />
  </Svg>
);

const BrokenImageIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="3" y="3" width="18" height="18" rx="2" />
    <path d="m3 16 5-5 4 4 3-3 6 6" />
    <path d="M4 4l16 16" />
  </Svg>
);

/**
 * The img is mounted while the spinner still shows, because its own load event is what ends the
 * spinner; opacity 0 hides it until then. After an error the img is removed and the broken-image
 * icon takes the spinner's place.
 */
function Cover({ address, primary }: { address: string | undefined; primary: string }) {
  const [loaded, setLoaded] = useState(false);
  // A missing address counts as failed from the first render: no img is mounted to report an
  // error, so the spinner would otherwise never end.
  const [failed, setFailed] = useState(address === undefined);
  return (
    <>
      {!loaded && (
        <div className="video-cover-box">
          {failed ? (
            <BrokenImageIcon size={32} style={{ color: '#9E9E9E' }} aria-label="无法加载封面" />
          ) : (
            <SpinLoading style={{ '--color': primary, '--size': '24px' }} />
          )}
        </div>
      )}
      {address !== undefined && !failed && (
        <img
          className="video-cover"
          src={address}
          alt=""
          style={loaded ? undefined : { opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}

/**
 * The button takes its accessible name from the title, since the cover inside has an empty alt
 * text.
 */
function VideoTile({ video, state }: { video: VideoItem; state: MeditationVideosScreenState }) {
  return (
    <li>
      <button
        type="button"
        className="video-tile"
        aria-label={video.title}
        onClick={() => state.openVideo(video)}
      >
        <Cover address={video.img} primary={state.theme.primaryColor} />
        <span className="video-badge">
          <PlayIcon size={28} />
        </span>
      </button>
    </li>
  );
}

const VideosBody = observer(function VideosBody({ state }: { state: MeditationVideosScreenState }) {
  const primary = state.theme.primaryColor;
  if (state._isLoading) {
    return (
      <div className="videos-center" aria-busy="true">
        <SpinLoading style={{ '--color': primary }} />
      </div>
    );
  }
  // Tested before the empty list, so that a failed load without videos reads as a failure and not
  // as "暂无视频".
  if (state._hasError) {
    return (
      <div className="videos-center" role="alert">
        <ErrorCircleIcon size={56} style={{ color: '#F44336' }} />
        <p className="videos-title">加载失败</p>
        <p className="videos-text">{state._errorMessage}</p>
        <Button
          color="primary"
          style={{ '--background-color': primary, '--border-color': primary }}
          onClick={() => void state._loadVideos()}
        >
          重试
        </Button>
      </div>
    );
  }
  if (state._videos.length === 0) {
    return (
      <div className="videos-center">
        <VideoLibraryIcon size={64} style={{ color: primary, opacity: 0.3 }} />
        <p className="videos-text">暂无视频</p>
      </div>
    );
  }
  // The promise of _loadVideos is handed to PullToRefresh, which keeps its spinner until the
  // promise settles; a completeDelay of 0 then closes it without a pause.
  return (
    <div className="videos-scroll">
      <PullToRefresh
        onRefresh={() => state._loadVideos()}
        completeDelay={0}
        renderText={() => <SpinLoading style={{ '--color': primary, '--size': '24px' }} />}
      >
        <ul className="videos-grid" aria-label="冥想视频">
          {state._videos.map((video, index) => (
            <VideoTile key={index} video={video} state={state} />
          ))}
        </ul>
      </PullToRefresh>
    </div>
  );
});

/** "/meditation_videos". */
export const MeditationVideosScreen = observer(function MeditationVideosScreen({
  state,
}: {
  state: MeditationVideosScreenState;
}) {
  return (
    <div className="videos-page">
      <AppBar title="冥想视频" color={state.theme.primaryColor} onBack={() => state.back()} />
      <VideosBody state={state} />
    </div>
  );
});

export const meditationVideosScreen = definePage<MeditationVideosScreenState>({
  typeName: 'MeditationVideosScreen',
  createState: (context) => new MeditationVideosScreenState(context),
  View: MeditationVideosScreen,
});
