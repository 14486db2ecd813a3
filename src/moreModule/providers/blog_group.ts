import { readBlogPage, type BlogModel } from '@/blogModule/models';
import { appendNew, Asks } from '@/core/asks';
import { errorText } from '@/core/errors';
import { send } from '@/http_helper';

/**
 * The blog feed as the More store holds it for the whole run: the posts in feed order and the
 * number of the page to ask for next. A logout does not touch it.
 */
export class BlogGroup {
  private list: BlogModel[] = [];
  private page = 1;
  /** The load on its way, which a second call joins instead of asking again. */
  private loading: Promise<BlogModel[] | null> | null = null;
  /** A page asked for before a refresh is dropped. */
  private readonly asks = new Asks();

  constructor(private readonly changed: () => void) {}

  get posts(): BlogModel[] {
    return [...this.list];
  }

  /** The number of the page the next load asks for. */
  get pageNumber(): number {
    return this.page;
  }

  /**
   * Loads one page of the feed at `link` (the configured address, ending in "page="): the
   * next page, or page 1 alone with `refresh`. Gives that page's posts, or null when the load
   * failed (nothing changes then). While a page is on its way, another call starts nothing and
   * shares its outcome; a refresh always asks, and a page asked for before it is dropped.
   */
  fetch(
    link: string,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<BlogModel[] | null> {
    if (!refresh && this.loading) return this.loading;
    if (refresh) this.asks.reset();
    const load = this.load(link, refresh).finally(() => {
      if (this.loading === load) this.loading = null;
    });
    this.loading = load;
    return load;
  }

  private async load(link: string, refresh: boolean): Promise<BlogModel[] | null> {
    const ask = this.asks.ask();
    const asked = refresh ? 1 : this.page;
    if (asked === 1 && !refresh) this.list = [];
    try {
      const reply = await send({ method: 'GET', url: `${link}${asked}`, token: null });
      const posts = readBlogPage(reply);
      if (!this.asks.wanted(ask)) return null;
      this.list = appendNew(asked === 1 ? [] : this.list, posts, (p) => p.id);
      // Every post of a page may lack a featured picture (and so be left out); the page still
      // counts, or the feed would ask for it again at every scroll and never get further.
      if (Array.isArray(reply) && reply.length > 0) this.page = asked + 1;
      else this.page = asked;
      this.changed();
      return posts;
    } catch (e) {
      console.log(`blog page ${asked} failed: ${errorText(e)}`);
      return null;
    }
  }
}
