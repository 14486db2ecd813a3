import fs from 'node:fs';
import path from 'node:path';
import express, { type RequestHandler } from 'express';

import { ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

/**
 * The stand-in of the service's WordPress site: the REST posts feed the app's blog reads
 * ("/wp-json/wp/v2/posts/", newest first, 10 a page) with WordPress's own embedding, paging and
 * error objects, and the pictures its posts point at. It is public: nothing here asks for, or
 * looks at, an authorisation.
 */

/** The site's origin, as the app config's "blogLink" names it. */
export const BLOG_SITE = 'https://www.qelcourses.example';
export const POSTS_PATH = '/wp-json/wp/v2/posts';
/** The request log's key for a request of the feed (and the key a fault is set under). */
export const POSTS_LOG_KEY = 'wordpressPosts';
const UPLOADS_PATH = '/wp-content/uploads/';
/** WordPress's page size unless `per_page` asks for another, up to 100. */
const PER_PAGE = 10;
const MAX_PER_PAGE = 100;

const PICTURES = ['banner-1.png', 'banner-2.png', 'banner-3.png', 'webinar-1.png', 'webinar-2.png'];

interface WpMedia {
  id: number;
  source_url: string;
  alt_text: string;
}

export interface WpPost {
  id: number;
  /** Site time, without a zone, as WordPress writes it. */
  date: string;
  date_gmt: string;
  slug: string;
  title: string;
  content: string;
  author: number;
  /** 0 for a post without a featured picture. */
  featured_media: number;
  categories: number[];
}

interface BlogState {
  posts: WpPost[];
  media: WpMedia[];
}

const AUTHORS: Record<number, string> = { 1: 'Korvin Palst', 2: 'Ishita Rao' };
const CATEGORIES: Record<number, string> = { 3: 'Technical Analysis', 4: 'Market Basics' };

const TITLES = [
  'Reading a Candle&#8217;s Story',
  'Risk &amp; Reward, Simply Put',
  'Why &#8220;Stop Loss&#8221; Is Your Friend',
  'Support, Resistance &#038; the Space Between',
  'Five Habits of Patient Traders',
  'Volume: The Market&#8217;s Footsteps',
  'Moving Averages &#8211; A Gentle Start',
  'Position Size Before Entry',
  'The Trend Is a Story, Not a Line',
  'Journal Every Trade',
];

/** 0 ↔ "00". */
const two = (n: number) => String(n).padStart(2, '0');

/** The site's clock runs at IST; the feed writes `date` without a zone and `date_gmt` in UTC. */
function dates(at: Date): { date: string; date_gmt: string } {
  const text = (d: Date) =>
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return { date: text(new Date(at.getTime() + 330 * 60_000)), date_gmt: text(at) };
}

const pictureUrl = (name: string) => `${BLOG_SITE}${UPLOADS_PATH}2026/12/${name}`;

/** A body with one picture served over https and one over plain http, as old posts have. */
function body(n: number): string {
  return [
    `<p>Post ${n} starts here: a calm look at one idea, with a <a href="${BLOG_SITE}/blog/post-${n}">link to the site</a>.</p>`,
    '<h2>What to watch</h2>',
    `<figure class="wp-block-image"><img src="${pictureUrl(PICTURES[n % PICTURES.length]!)}" alt="chart" width="1200" height="630"/></figure>`,
    '<p>Price moves on expectations; volume tells how many share them.</p>',
    `<p><img src="http://www.qelcourses.example/wp-content/uploads/2019/03/legacy-${n}.png" alt="old chart"/></p>`,
    '<p>Write the plan down before the market opens.</p>',
  ].join('\n');
}

/**
 * The seed feed, newest first: on the first page the 3rd and 7th posts have no featured
 * picture and the 5th points at a picture since deleted; every post of the second page lacks
 * one; the pages after it are pictured, the last one short. `pictured` gives every post one.
 */
export function seedBlog(count = 34, { pictured = false } = {}): BlogState {
  const newest = Date.UTC(2026, 11, 26, 12, 45);
  const media: WpMedia[] = [];
  const posts: WpPost[] = Array.from({ length: count }, (_, i) => {
    const id = 1000 - i;
    const unpictured = !pictured && ((i >= 10 && i < 20) || i === 2 || i === 6);
    const deleted = !pictured && i === 4;
    let featured = 0;
    if (!unpictured) {
      featured = 5000 + i;
      if (!deleted) {
        media.push({
          id: featured,
          source_url: pictureUrl(PICTURES[i % PICTURES.length]!),
          alt_text: '',
        });
      }
    }
    return {
      id,
      // Seventeen and a half hours apart: mornings and evenings.
      ...dates(new Date(newest - i * 63_000_000)),
      slug: `post-${id}`,
      title: `${TITLES[i % TITLES.length]!}${i >= TITLES.length ? ` (${i + 1})` : ''}`,
      content: body(i + 1),
      author: i % 3 === 2 ? 2 : 1,
      featured_media: featured,
      categories: [i % 2 === 0 ? 3 : 4],
    };
  });
  return { posts, media };
}

const blogState = (ctx: SandboxContext) => ctx.state.blog as BlogState;

/** What `_embed` asks for: every embeddable link when it names none. */
function embedsAsked(value: unknown): Set<string> | null {
  if (value === undefined) return null;
  const names = (Array.isArray(value) ? value : [value])
    .flatMap((v) => String(v).split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '' && v !== '1' && v !== 'true');
  return new Set(names.length ? names : ['author', 'wp:featuredmedia', 'wp:term']);
}

function postJson(state: BlogState, post: WpPost, embeds: Set<string> | null) {
  const link = `${BLOG_SITE}/blog/${post.slug}`;
  const json: Record<string, unknown> = {
    id: post.id,
    date: post.date,
    date_gmt: post.date_gmt,
    modified: post.date,
    modified_gmt: post.date_gmt,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: '', protected: false },
    author: post.author,
    featured_media: post.featured_media,
    categories: post.categories,
  };
  if (!embeds) return json;
  const embedded: Record<string, unknown> = {};
  if (embeds.has('author')) {
    embedded.author = [{ id: post.author, name: AUTHORS[post.author] ?? '', slug: '' }];
  }
  if (embeds.has('wp:featuredmedia') && post.featured_media !== 0) {
    const media = state.media.find((m) => m.id === post.featured_media);
    embedded['wp:featuredmedia'] = [
      media
        ? {
            id: media.id,
            media_type: 'image',
            alt_text: media.alt_text,
            source_url: media.source_url,
          }
        : {
            code: 'rest_post_invalid_id',
            message: 'Invalid post ID.',
            data: { status: 404 },
          },
    ];
  }
  if (embeds.has('wp:term')) {
    embedded['wp:term'] = [
      post.categories.map((id) => ({ id, name: CATEGORIES[id] ?? '', taxonomy: 'category' })),
    ];
  }
  // WordPress leaves "_embedded" out when nothing asked for could be embedded.
  if (Object.keys(embedded).length) json._embedded = embedded;
  return json;
}

const wpError = (code: string, message: string, data: Record<string, unknown>) => ({
  code,
  message,
  data,
});

/** The posts feed and the uploaded pictures; `loggedAs` logs a request and applies faults. */
export function wordpressRouter(
  ctx: SandboxContext,
  loggedAs: (key: string, routePath: string) => RequestHandler,
): express.Router {
  const router = express.Router();
  // The feed answers pages of other sites, as WordPress does for its REST routes.
  router.use(POSTS_PATH, (req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.header('origin') ?? '*');
    res.setHeader('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, X-WP-Nonce, Content-Type');
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      res.status(200).end();
      return;
    }
    next();
  });
  router.get(POSTS_PATH, loggedAs(POSTS_LOG_KEY, `${POSTS_PATH}/`), (req, res) => {
    const state = blogState(ctx);
    const number = (value: unknown, fallback: number) => {
      if (value === undefined) return fallback;
      const text = String(value);
      return /^\d+$/.test(text) ? Number(text) : NaN;
    };
    const page = number(req.query.page, 1);
    const perPage = number(req.query.per_page, PER_PAGE);
    const invalid: [string, string][] = [];
    if (!(page >= 1)) invalid.push(['page', 'page must be greater than or equal to 1']);
    if (!(perPage >= 1 && perPage <= MAX_PER_PAGE)) {
      invalid.push(['per_page', `per_page must be between 1 and ${MAX_PER_PAGE} (inclusive)`]);
    }
    if (invalid.length) {
      const names = invalid.map(([name]) => name).join(', ');
      res.status(400).json(
        wpError('rest_invalid_param', `Invalid parameter(s): ${names}`, {
          status: 400,
          params: Object.fromEntries(invalid),
          details: {},
        }),
      );
      return;
    }
    const total = state.posts.length;
    const pages = Math.ceil(total / perPage);
    if (page > Math.max(pages, 1)) {
      res
        .status(400)
        .json(
          wpError(
            'rest_post_invalid_page_number',
            'The page number requested is larger than the number of pages available.',
            { status: 400 },
          ),
        );
      return;
    }
    const embeds = embedsAsked(req.query._embed);
    res.setHeader('X-WP-Total', String(total));
    res.setHeader('X-WP-TotalPages', String(pages));
    res.json(
      state.posts
        .slice((page - 1) * perPage, page * perPage)
        .map((p) => postJson(state, p, embeds)),
    );
  });
  // Pictures of the posts: a sandbox picture of the same name, whatever folder the post names.
  router.get(`${UPLOADS_PATH}*name`, (req, res) => {
    const name = path.basename(req.path);
    const file = path.join(__dirname, '..', 'static', name);
    if (!PICTURES.includes(name) || !fs.existsSync(file)) {
      res.status(404).type('html').send('<html><body>Not found</body></html>');
      return;
    }
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    res.sendFile(file);
  });
  return router;
}

export const blogArea: AreaModule = {
  seed: () => seedBlog(),
  routes: [],
  testRoutes: [
    {
      // POST /__sandbox/blog/posts {count, pictured}: the feed becomes `count` seed posts.
      method: 'POST',
      path: 'posts',
      handler: ({ body }, ctx) => {
        const count = typeof body.count === 'number' ? Math.max(0, Math.floor(body.count)) : 34;
        ctx.state.blog = seedBlog(count, { pictured: body.pictured === true });
        return ok({ count });
      },
    },
  ],
};
