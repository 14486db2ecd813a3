import { format } from 'date-fns/format';

import { isJsonMap, JsonReadError, optInt, reqDate, type JsonMap } from '@/core/json_read';

/** One post of the WordPress feed. */
export interface BlogModel {
  id: number;
  /** HTML, as the feed renders it (character references undecoded). */
  title: string;
  /** HTML body. */
  content: string;
  /** The featured picture's address, or "". */
  image: string;
  author: string;
  category: string;
  /** Local time. */
  date: Date;
}

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

const textAt = (value: unknown, key: string): string => {
  if (!isJsonMap(value)) return '';
  const v = value[key];
  return typeof v === 'string' ? v : '';
};

/**
 * The featured picture of one post of the feed: the first embedded featured media's
 * "source_url", or "" when the post embeds none (or that entry has no address).
 */
export function getImageForArticle(post: JsonMap): string {
  const embedded = post._embedded;
  if (!isJsonMap(embedded)) return '';
  return textAt(firstOf(embedded['wp:featuredmedia']), 'source_url');
}

/** One post; a post without a readable "date" fails (and with it its page). */
export function readBlogPost(post: JsonMap): BlogModel {
  const embedded = isJsonMap(post._embedded) ? post._embedded : {};
  return {
    id: optInt(post, 'id', 0),
    title: textAt(post.title, 'rendered'),
    content: textAt(post.content, 'rendered'),
    image: getImageForArticle(post),
    author: textAt(firstOf(embedded.author), 'name'),
    category: textAt(firstOf(firstOf(embedded['wp:term'])), 'name'),
    date: reqDate(post, 'date'),
  };
}

/**
 * The posts of one feed page, in order. A post without "_embedded" is left out; a reply that
 * is not a list of posts (such as the feed's error object past the last page) fails.
 */
export function readBlogPage(reply: unknown): BlogModel[] {
  if (!Array.isArray(reply)) throw new JsonReadError('posts', 'a list', reply);
  return reply.flatMap((post, i) => {
    if (!isJsonMap(post)) throw new JsonReadError(`posts[${i}]`, 'an object', post);
    return post._embedded === undefined || post._embedded === null ? [] : [readBlogPost(post)];
  });
}

/** The card's date: "05 Mar 2024 02:30 PM". */
export const blogCardDate = (date: Date) => format(date, 'dd MMM yyyy hh:mm a');

/** The article's date: "March 05, 2024". */
export const blogArticleDate = (date: Date) => format(date, 'MMMM dd, yyyy');

/** The article's author line, or null when the post names no author. */
export const authorLine = (author: string): string | null =>
  author === '' ? null : `BY ${author.toUpperCase()}`;
