import { format } from 'date-fns/format';

import { isSameDay } from '@/core/common_function_format';

import { authorOf, type CommunityMessage } from './community_message_model';
import type { CommunityMember } from './community_member_model';

const DAY_MS = 86_400_000;

/** Whole days from `now` until `endDate`, cut toward zero (23 hours ahead or behind is 0). */
export function getDateDifference(endDate: Date, now: Date = new Date()): number {
  return Math.trunc((endDate.getTime() - now.getTime()) / DAY_MS);
}

/** The days from which the chat warns that access ends. */
export const EXPIRY_WARNING_DAYS = 15;

export interface Expiry {
  /** Whole days left; less than 1 means the access has ended. */
  daysLeft: number;
  ended: boolean;
  /** The bar's left text while access lasts. */
  label: string;
}

/** The expiry bar of a membership, or null when none is due (no end, or more than 15 days). */
export function membershipExpiry(member: CommunityMember, now: Date = new Date()): Expiry | null {
  if (!member.endDate) return null;
  const daysLeft = getDateDifference(member.endDate, now);
  if (daysLeft > EXPIRY_WARNING_DAYS) return null;
  return {
    daysLeft,
    ended: daysLeft < 1,
    label: member.community.subType === 'Free' ? 'Free Trail' : 'Subscription expiry',
  };
}

/** A bubble's time: the clock alone within a day of now, else the date as well. */
export function bubbleTimeText(createdAt: Date, now: Date = new Date()): string {
  const within = Math.abs(now.getTime() - createdAt.getTime()) < DAY_MS;
  return format(createdAt, within ? 'hh:mm a' : 'dd MMM yyyy - hh:mm a');
}

/** The two parts of a day line: "Today" or the date, and the clock. */
export function dayLineTexts(dateTime: Date, now: Date = new Date()): [string, string] {
  return [
    isSameDay(dateTime, now) ? 'Today' : format(dateTime, 'd MMM, yyyy'),
    format(dateTime, 'h:mm a'),
  ];
}

/**
 * Whether item `i` of a newest-first list heads its day: the oldest loaded message, or one
 * whose next older neighbour fell on another day. The line stands above that message.
 */
export function headsItsDay(messages: readonly CommunityMessage[], i: number): boolean {
  const older = messages[i + 1];
  const message = messages[i];
  if (!message) return false;
  return !older || !isSameDay(older.createdAt, message.createdAt);
}

/** The tile's prefix of a latest message: "You: ", the author's name and ": ", or nothing. */
export function getUserName(message: CommunityMessage, userId: string): string {
  if (message.user) return message.user.id === userId ? 'You: ' : `${message.user.fullName}: `;
  if (message.admin) return `${message.admin.fullName}: `;
  return '';
}

/** Whether the signed-in learner wrote the message (an admin's message never counts). */
export const isOwnMessage = (message: CommunityMessage, userId: string): boolean =>
  message.user !== null && message.user.id === userId;

/** "Member" for 0 and 1, "Members" from 2. */
export const memberWord = (count: number): string => (count <= 1 ? 'Member' : 'Members');

export const memberCountText = (count: number): string => `${count} ${memberWord(count)}`;

/** The count of shared items, at most "9999+". */
export const attachmentCountText = (count: number): string =>
  count > 9999 ? '9999+' : String(count);

const FIRST_URL = /https?:\/\/(?:[a-zA-Z0-9_-]+\.)+[a-zA-Z]{2,}(\/\S*)?/;

/** The first http(s) address in a text, or "". */
export function getFirstUrl(text: string): string {
  return FIRST_URL.exec(text)?.[0] ?? '';
}

/** A piece of a message text: plain words, or a web address that opens as a link. */
export interface TextPart {
  text: string;
  link: boolean;
}

/** The text cut into plain pieces and the web addresses in it, in order. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(FIRST_URL.source, 'g'))) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index), link: false });
    parts.push({ text: match[0], link: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), link: false });
  return parts;
}

/** A document's kind: its address after the last ".", in capitals. */
export function documentKind(url: string): string {
  const dot = url.lastIndexOf('.');
  return (dot < 0 ? url : url.slice(dot + 1)).toUpperCase();
}

/** A size in megabytes as its number is written: 3 → "3", 2.5 → "2.5". */
export const megabytesText = (size: number): string => String(size);

/** The author line of a bubble, or "" for a message without an author. */
export const bubbleAuthor = (message: CommunityMessage): string =>
  authorOf(message)?.fullName ?? '';

export interface SendDraft {
  communityId: string;
  memberId: string;
  text: string;
  /** The local path of the picture that goes with it, if any. */
  imagePath: string | null;
  /** The message it answers, in reply mode. */
  replyTo: CommunityMessage | null;
}

export interface SendRequest {
  fields: Record<string, string>;
  files: Record<string, string>;
}

/**
 * The multipart parts of a send, or null when there is nothing to send (blanks only and no
 * picture). The fields go in this order: community, memberId, text, contentType, and
 * contextMessage for a reply only.
 */
export function buildSend({
  communityId,
  memberId,
  text,
  imagePath,
  replyTo,
}: SendDraft): SendRequest | null {
  const trimmed = text.trim();
  const picture = imagePath !== null && imagePath !== '' ? imagePath : null;
  if (trimmed === '' && picture === null) return null;
  const fields: Record<string, string> = {
    community: communityId,
    memberId,
    text: trimmed,
    contentType: picture !== null ? 'Image' : 'Text',
  };
  if (replyTo) fields.contextMessage = replyTo.id;
  return { fields, files: picture !== null ? { image: picture } : {} };
}

/** The chat menu's entries, by value. */
export interface ChatMenuEntry {
  value: 1 | 2 | 3 | 4;
  text: string;
}

export function chatMenuEntries(member: CommunityMember): ChatMenuEntry[] {
  const entries: ChatMenuEntry[] = [
    { value: 1, text: 'Group Info' },
    { value: 2, text: 'Group Media' },
    { value: 3, text: 'Exit Group' },
  ];
  if (member.subscription) entries.push({ value: 4, text: 'Subscription Details' });
  return entries;
}

/**
 * Whether the chat moves to the newest message after a send: only when it stands more than
 * 100 pixels from the oldest loaded end (the top).
 */
export const scrollsAfterSend = (distanceFromOldestEnd: number): boolean =>
  distanceFromOldestEnd > 100;
