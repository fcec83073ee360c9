import { type Observer, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import type { Article } from '@/model/content/article';
import type { Video } from '@/model/content/video';
import type { Channel } from '@/model/settings/channel';
import type { MediaSegment } from '@/model/tracking/media_segment';
import { unawaited } from '@/utils/async';

/** What the video screen plays and reports: built by the article's video preview. */
export interface VideoBlocParams {
  readonly article: Article;
  readonly channel: Channel;
  /** `duration` is in milliseconds and sets the quarter and half marks. */
  readonly video: Video;
}

/** The part of the tracking service the video screen reports to. */
export interface VideoTracker {
  trackVideo(article: Article, channel: Channel, video: Video, segment: MediaSegment): Promise<void>;
}

/** Hands every milestone of the playback to tracking, in arrival order. */
export class VideoBloc extends Bloc {
  private readonly changeVideo = new Subject<MediaSegment>();

  constructor(
    private readonly _params: VideoBlocParams,
    private readonly _trackingService: VideoTracker,
  ) {
    super();
    this.subscribeActions();
  }

  get inChangeVideo(): Observer<MediaSegment> {
    return this.changeVideo;
  }

  private subscribeActions(): void {
    const { article, channel, video } = this._params;
    // Each report runs on its own; a failing one does not hold back the next.
    this.changeVideo.subscribe((segment) =>
      unawaited(this._trackingService.trackVideo(article, channel, video, segment)),
    );
  }
}
