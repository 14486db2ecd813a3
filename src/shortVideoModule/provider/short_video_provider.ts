import { learnerRequest } from '@/authModule';
import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { errorText } from '@/core/errors';
import { JsonReadError, mapList } from '@/core/json_read';
import { ShortVideoModel } from '@/shortVideoModule/model/short_video_model';

function log(operation: string, e: unknown): void {
  console.log(`${operation} failed: ${errorText(e)}`);
}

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
   * an error (logged).
   */
  async fetchShortVideo(): Promise<boolean | null> {
    try {
      const reply = await learnerRequest('POST', 'fetchShortVideo', {
        body: { limit: this.limit, skip: this.skip },
      });
      if (reply.success !== true) return false;
      if (!Array.isArray(reply.result)) throw new JsonReadError('result', 'a list', reply.result);
      const fresh = this.setShortVideoData(reply.result);
      this.videoList = this.skip === 0 ? fresh : [...this.videoList, ...fresh];
      this.skip += fresh.length;
      this.notifyListeners();
      return true;
    } catch (e) {
      log('fetchShortVideo', e);
      return null;
    }
  }

  /** The videos of a JSON list, leaving out those whose id the store already holds. */
  setShortVideoData(list: unknown[]): ShortVideoModel[] {
    const held = new Set(this.videoList.map((v) => v.id));
    return mapList(list, 'result', ShortVideoModel.fromJson).filter((v) => !held.has(v.id));
  }

  /**
   * Counts a view on the server and, when it succeeds, on the held video (without
   * notifying). Errors, and a video that is not held, are logged and rethrown.
   */
  async incrementViewCount(videoId: string): Promise<void> {
    try {
      const reply = await learnerRequest('PUT', 'incrementViewCount', { body: { videoId } });
      if (reply.success !== true) return;
      const video = this.videoList.find((v) => v.id === videoId);
      if (!video) throw new Error(`no held video has the id ${videoId}`);
      video.viewCount += 1;
    } catch (e) {
      log('incrementViewCount', e);
      throw e;
    }
  }

  /** At logout. */
  reset(): void {
    this.videoList = [];
    this.limit = 10;
    this.skip = 0;
  }
}
