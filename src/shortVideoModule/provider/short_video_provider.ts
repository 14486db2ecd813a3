import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import type { ShortVideoModel } from '@/shortVideoModule/model/short_video_model';
import { shortVideoReplies } from '@/shortVideoModule/model/short_video_replies';
import { storeCall } from '@/services/store_call';

/** The short-video feed, paged by the number of videos taken so far. */
export class ShortVideoProvider extends ChangeNotifier implements LearnerStore {
  private videoList: ShortVideoModel[] = [];
  /** Page size. */
  limit = 10;
  /** Videos taken so far: the offset of the next page. */
  skip = 0;

  /** A new list holding the same records. */
  get shortVideos(): ShortVideoModel[] {
    return [...this.videoList];
  }

  /**
   * The next page: the videos not yet held are added (a first page replaces the list) and
   * the offset grows by their number. True when fetched, false on a failure reply, null on
   * an error.
   */
  fetchShortVideo(): Promise<boolean | null> {
    const body = { limit: this.limit, skip: this.skip };
    return storeCall('fetchShortVideo', { body, onError: { fallback: null } }, (reply) => {
      if (reply.success !== true) return false;
      const fresh = this.notHeld(shortVideoReplies.fetchShortVideo(reply.raw));
      this.videoList = this.skip === 0 ? fresh : [...this.videoList, ...fresh];
      this.skip += fresh.length;
      this.notifyListeners();
      return true;
    });
  }

  /** The videos of a JSON list, leaving out those whose id the store already holds. */
  setShortVideoData(list: unknown[]): ShortVideoModel[] {
    return this.notHeld(shortVideoReplies.fetchShortVideo({ result: list }));
  }

  private notHeld(videos: ShortVideoModel[]): ShortVideoModel[] {
    const held = new Set(this.videoList.map((v) => v.id));
    return videos.filter((v) => !held.has(v.id));
  }

  /**
   * Counts a view on the server and, when it succeeds, on the held video (without
   * notifying). Errors, and a video that is not held, are logged and reach the caller.
   */
  incrementViewCount(videoId: string): Promise<void> {
    const request = { body: { videoId }, onError: 'rethrow' } as const;
    return storeCall('incrementViewCount', request, (reply) => {
      if (reply.success !== true) return;
      const video = this.videoList.find((v) => v.id === videoId);
      if (!video) throw new Error(`no held video has the id ${videoId}`);
      video.viewCount += 1;
    });
  }

  /** At logout. */
  reset(): void {
    this.videoList = [];
    this.limit = 10;
    this.skip = 0;
  }
}
