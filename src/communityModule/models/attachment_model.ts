import type { Fields } from '@/core/record';

import type { Content } from './message_parts';

/** The kinds of shared items, each a tab of the media page. */
export type AttachmentType = 'Media' | 'Docs' | 'Links';

export const ATTACHMENT_TYPES: readonly AttachmentType[] = ['Media', 'Docs', 'Links'];

/** One month of one kind of shared items, in the order they arrived. */
export class Attachments {
  /** The date of the item that opened the group: it stands for that year and month. */
  date!: Date;
  type!: AttachmentType;
  contents!: Content[];

  constructor(fields: Fields<Attachments>) {
    Object.assign(this, fields);
  }
}

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * Puts each item into the first group of its kind and local month, or opens a new group at
 * the end. Changes `groups` in place.
 */
export function addToGroups(groups: Attachments[], type: AttachmentType, items: Content[]): void {
  for (const item of items) {
    const group = groups.find((g) => g.type === type && sameMonth(g.date, item.createdAt));
    if (group) group.contents.push(item);
    else groups.push(new Attachments({ date: item.createdAt, type, contents: [item] }));
  }
}

/** How many items the groups of one kind hold. */
export const itemCount = (groups: readonly Attachments[], type: AttachmentType): number =>
  groups.reduce((n, g) => (g.type === type ? n + g.contents.length : n), 0);
