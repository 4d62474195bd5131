import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { VideoSurface } from '../../ui/VideoSurface';
import type { LoopingVideo } from './LoopingVideo';

/** Shown in place of the spinner when the video cannot be prepared. */
export const cannotPlayText = '视频无法播放';

/**
 * The candle and water pages: the video centred at its own aspect ratio, a spinner until it plays, and a
 * short text when it cannot be prepared.
 */
export const FocusVideoView = observer(function FocusVideoView({
  video,
  label,
}: {
  video: LoopingVideo;
  label: string;
}) {
  const player = video.player;
  return (
    <div className="focus-video-page" aria-label={label}>
      {player && video.ready ? (
        <VideoSurface className="focus-video" player={player} aspectRatio={video.aspectRatio} />
      ) : video.failed ? (
        <p className="focus-video-failure" role="alert">
          {cannotPlayText}
        </p>
      ) : (
        <SpinLoading aria-label="加载中" style={{ '--color': '#fff' }} />
      )}
    </div>
  );
});
