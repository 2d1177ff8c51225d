import { LocalVideoView, VideoView } from '../studio/VideoView';
import { setViewerVideos } from '../ui/viewer/videoSlot';

// The kit's viewer knows no feature: the studio's players are handed to it here.
setViewerVideos({ Remote: VideoView, Local: LocalVideoView });
