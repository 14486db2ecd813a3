/*
 * Builds the starting state of the communities: the fixed community records, a few learners'
 * memberships, generated message histories and generated crowds of members. All times are offsets
 * from one given moment, so the data looks equally recent whenever it is seeded. The generators
 * use counters and remainders instead of chance, so the same moment and seed users give the same
 * state. The ids tie the parts together: authors named in the histories must exist as seed users
 * or in that community's crowd, or their messages show a placeholder name.
 */
import seedUsers from '../seed/users.json';
import { daysBefore, hoursBefore } from './common';

/**
 * chatType "Admin" stops learners from sending and hides the member list from them. course is
 * empty for a community that belongs to no course.
 */
export interface CommunityRecord {
  _id: string;
  name: string;
  description: string;
  image: string;
  type: string;
  subType: 'Free' | 'Paid' | 'Course';
  chatType: 'All' | 'Admin';
  course: string;
}

/**
 * Links one learner to one community. The record itself is what makes the learner a member, even
 * after endDate has passed.
 */
export interface MembershipRecord {
  _id: string;
  user: string;
  community: string;
  /** ISO time at which access ends; null for a membership without an end. */
  endDate: string | null;
  subscription: Record<string, unknown> | null;
  joinedAt: string;
}

/**
 * All the fields are present for each type; those a type does not use hold "" or 0.
 */
export interface CommunityContent {
  type: 'Text' | 'Image' | 'Document';
  text: string;
  url: string;
  docName: string;
  fileSize: number;
}

export interface CommunityMessageRecord {
  _id: string;
  community: string;
  /** The member who wrote it; "" for an admin's message. */
  user: string;
  /** The admin's name for an admin's message. */
  admin?: string;
  content: CommunityContent;
  /** The message it answers, if any. */
  contextMessage: string | null;
  /**
   * An ISO time; messages are sorted by comparing these as text, so the format must stay the same
   * throughout.
   */
  createdAt: string;
}

/** A member who is no learner of the sandbox (the crowd of a big community). */
export interface CrowdMember {
  _id: string;
  fullName: string;
  avatar: string;
}

/**
 * A learner's complaint about one message; message and community hold ids, not copies, so the text
 * has to be looked up.
 */
export interface CommunityReport {
  user: string;
  type: 'Community';
  community: string;
  message: string;
  reason: string;
  createdAt: string;
}

/**
 * The handlers change this object in place, and nextId must only grow, since ids of new
 * memberships and messages are both drawn from it.
 */
export interface CommunityState {
  communities: CommunityRecord[];
  memberships: MembershipRecord[];
  messages: CommunityMessageRecord[];
  /** Extra members by community id, newest joined first. */
  crowd: Record<string, CrowdMember[]>;
  reports: CommunityReport[];
  nextId: number;
}

/**
 * These ids also form the start of the seeded message ids, such as "comm-free-msg-60".
 */
export const FREE_COMMUNITY = 'comm-free';
export const GOLD_COMMUNITY = 'comm-gold';
export const COURSE_COMMUNITY = 'comm-course';
export const ALERTS_COMMUNITY = 'comm-alerts';
export const COMMUNITY_COURSE = 'course-swing-trading';

/**
 * A template shared by all seedings; it is cloned before use so that changes to a running state do
 * not reach the next one.
 */
const COMMUNITIES: CommunityRecord[] = [
  {
    _id: FREE_COMMUNITY,
    name: 'Free Trading Community',
    description: 'Discussions here are for learning only and are not investment advice.',
    image: '/assets/sandbox/webinar-1.png',
    type: 'Community',
    subType: 'Free',
    chatType: 'All',
    course: '',
  },
  {
    _id: GOLD_COMMUNITY,
    name: 'Gold Trade Room',
    description: 'Trade analysis for Gold subscribers. Trade at your own risk.',
    image: '/assets/sandbox/webinar-2.png',
    type: 'Community',
    subType: 'Paid',
    chatType: 'All',
    course: '',
  },
  {
    _id: COURSE_COMMUNITY,
    name: 'Swing Traders Circle',
    description: 'The community of the Swing Trading Strategies course.',
    image: '/assets/sandbox/webinar-3.png',
    type: 'Community',
    subType: 'Course',
    chatType: 'All',
    course: COMMUNITY_COURSE,
  },
  {
    _id: ALERTS_COMMUNITY,
    name: 'Market Alerts',
    description: 'Announcements from the research team.',
    image: '/assets/sandbox/ticker-chart.png',
    type: 'Community',
    subType: 'Paid',
    chatType: 'Admin',
    course: '',
  },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A subscription in the shape of the seed users' own. */
function goldSubscription(id: string): Record<string, unknown> {
  // Cloned so that each membership owns its nested values. Should the user not be found, the
  // spread adds nothing and only the _id remains.
  const rohan = seedUsers.find((u) => u._id === 'u1002');
  return { ...structuredClone(rohan?.activeSubscription as Record<string, unknown>), _id: id };
}

/**
 * Picks cases that behave differently: no end, an end far ahead, one near and one passed. The two
 * extra hours on the near one make 122 hours, so it still counts as 5 whole days for the first two
 * hours after seeding; without them it would drop to 4 at once.
 */
function memberships(now: number): MembershipRecord[] {
  // Counts forward from now, so a negative number lies in the past; joined below counts backward
  // instead.
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const joined = (days: number) => daysBefore(now, days);
  return [
    // Dev: the Gold room without an end, the free room with 5 days left, the alerts.
    {
      _id: 'mem-dev-gold',
      user: 'u1016',
      community: GOLD_COMMUNITY,
      endDate: null,
      subscription: goldSubscription('sub-dev-gold'),
      joinedAt: joined(30),
    },
    {
      _id: 'mem-dev-free',
      user: 'u1016',
      community: FREE_COMMUNITY,
      endDate: new Date(now + 5 * DAY + 2 * HOUR).toISOString(),
      subscription: null,
      joinedAt: joined(10),
    },
    {
      _id: 'mem-dev-alerts',
      user: 'u1016',
      community: ALERTS_COMMUNITY,
      endDate: null,
      subscription: null,
      joinedAt: joined(20),
    },
    // Ira: the Gold room, and a course community whose access has ended.
    {
      _id: 'mem-ira-gold',
      user: 'u1017',
      community: GOLD_COMMUNITY,
      endDate: at(200),
      subscription: goldSubscription('sub-ira-gold'),
      joinedAt: joined(25),
    },
    {
      _id: 'mem-ira-course',
      user: 'u1017',
      community: COURSE_COMMUNITY,
      endDate: at(-2),
      subscription: null,
      joinedAt: joined(120),
    },
    // Kiran: the free room and the course community, both without an end.
    {
      _id: 'mem-kiran-free',
      user: 'u1019',
      community: FREE_COMMUNITY,
      endDate: null,
      subscription: null,
      joinedAt: joined(5),
    },
    {
      _id: 'mem-kiran-course',
      user: 'u1019',
      community: COURSE_COMMUNITY,
      endDate: null,
      subscription: null,
      joinedAt: joined(40),
    },
  ];
}

/**
 * The 50 first names and 40 last names give 2000 distinct full names, exactly the size of the
 * largest crowd, so shortening either list makes names repeat there.
 */
const FIRST = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Vihaan',
  'Arjun',
  'Sai',
  'Reyansh',
  'Ayaan',
  'Krishna',
  'Ishaan',
  'Shaurya',
  'Atharv',
  'Advik',
  'Pranav',
  'Advait',
  'Dhruv',
  'Kabir',
  'Ritvik',
  'Aarush',
  'Kian',
  'Ananya',
  'Diya',
  'Aadhya',
  'Saanvi',
  'Pari',
  'Anika',
  'Navya',
  'Myra',
  'Sara',
  'Ira',
  'Aarohi',
  'Riya',
  'Kiara',
  'Avni',
  'Prisha',
  'Meera',
  'Tara',
  'Zoya',
  'Isha',
  'Nitya',
  'Rahul',
  'Sneha',
  'Vikram',
  'Pooja',
  'Karan',
  'Neha',
  'Rohit',
  'Anjali',
  'Suresh',
  'Lakshmi',
];
const LAST = [
  'Sharma',
  'Verma',
  'Gupta',
  'Patel',
  'Reddy',
  'Nair',
  'Iyer',
  'Menon',
  'Rao',
  'Joshi',
  'Kulkarni',
  'Desai',
  'Shah',
  'Mehta',
  'Bose',
  'Sen',
  'Das',
  'Ghosh',
  'Chopra',
  'Malhotra',
  'Kapoor',
  'Khanna',
  'Bhat',
  'Pillai',
  'Naidu',
  'Chauhan',
  'Yadav',
  'Mishra',
  'Pandey',
  'Tiwari',
  'Saxena',
  'Agarwal',
  'Jain',
  'Sinha',
  'Thakur',
  'Banerjee',
  'Mukherjee',
  'Dutta',
  'Goel',
  'Arora',
];

/** `count` members with names of their own. */
function crowdOf(prefix: string, count: number): CrowdMember[] {
  // The first name changes at each step and the last name after each full round. Index 0 is "Aarav
  // Sharma", 50 is "Aarav Verma" and 1999 is "Lakshmi Arora"; index 2000 would start again at
  // "Aarav Sharma".
  return Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}-${i + 1}`,
    fullName: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`,
    avatar: '',
  }));
}

/**
 * Each must match the web address pattern of the routes, or its message would not appear among the
 * Links attachments.
 */
const LINKS = [
  'https://www.nseindia.com/market-data/live-equity-market',
  'https://www.bseindia.com/markets.html',
  'https://www.rbi.org.in/Scripts/BS_PressReleaseDisplay.aspx',
];
const PICTURES = ['/assets/sandbox/ticker-chart.png', '/assets/sandbox/banner-1.png'];
const DOCUMENTS = [
  { url: '/assets/sandbox/docs/lesson-notes.pdf', docName: 'Weekly outlook.pdf', fileSize: 1.5 },
  { url: '/assets/sandbox/performance.pdf', docName: 'Performance report.pdf', fileSize: 0.25 },
];
const TEXTS = [
  'Nifty is holding its support near the 50-day average.',
  'Banking stocks look strong this week.',
  'Remember to keep a stop loss on every trade.',
  'Any views on the IT sector after the results?',
  'Volumes were thin today, so waiting for a breakout.',
];

/**
 * `count` messages of one community, one every `everyHours` hours back from now: texts, links,
 * pictures, documents, replies (to a message three older) and admin messages, by turn.
 */
function messagesOf(
  community: string,
  count: number,
  everyHours: number,
  authors: string[],
  now: number,
): CommunityMessageRecord[] {
  const list: CommunityMessageRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    // The loop runs from newest to oldest while ids count up with time: of 12 messages, i = 0 is
    // number 12 and i = 11 is number 1.
    const id = `${community}-msg-${count - i}`;
    const author = authors[i % authors.length]!;
    // Common to all kinds of message. The newest is one hour old, and with a step of 3 hours the
    // one at i = 2 is 7 hours old.
    const base = {
      _id: id,
      community,
      user: author,
      contextMessage: null as string | null,
      createdAt: hoursBefore(now, 1 + i * everyHours),
    };
    // Also the base of pictures and documents, which start from an empty text and override the
    // rest.
    const text = (t: string): CommunityContent => ({
      type: 'Text',
      text: t,
      url: '',
      docName: '',
      fileSize: 0,
    });
    // Turns repeat every ten messages: one each of link, picture, document, reply and admin
    // message, and five plain texts.
    switch (i % 10) {
      case 3:
        list.push({ ...base, content: text(`Levels to watch today: ${LINKS[i % LINKS.length]}`) });
        break;
      case 5:
        list.push({
          ...base,
          content: { ...text(''), type: 'Image', url: PICTURES[i % PICTURES.length]! },
        });
        break;
      case 7:
        list.push({ ...base, content: { ...text(''), type: 'Document', ...DOCUMENTS[i % 2]! } });
        break;
      case 8:
        // Three older means i + 3, hence an id three lower: with 12 messages, i = 8 quotes number
        // 1. Near the old end there is no such message, as with 20 messages at i = 18, and the
        // reply quotes nothing.
        list.push({
          ...base,
          content: text('Agreed, thanks for sharing.'),
          contextMessage: i + 3 < count ? `${community}-msg-${count - i - 3}` : null,
        });
        break;
      case 9:
        // The empty user marks an admin's message; the admin name replaces the author chosen by
        // turn.
        list.push({
          ...base,
          user: '',
          admin: 'Research Desk',
          content: text('Reminder: the market opens at 9:15 AM.'),
        });
        break;
      default:
        list.push({ ...base, content: text(TEXTS[i % TEXTS.length]!) });
    }
  }
  return list;
}

/**
 * Returns fresh arrays and records on each call, so separate states do not affect one another.
 */
export function seedCommunities(now = Date.now()): CommunityState {
  const gold = crowdOf('crowd-gold', 40);
  const free = crowdOf('crowd-free', 2000);
  // The alerts pass through the same generator, then each is made an admin message without a
  // quote, because learners cannot write there. Only two communities get a crowd. Starting nextId
  // at 1 cannot clash with seeded ids, as new ones contain "-new-".
  return {
    communities: structuredClone(COMMUNITIES),
    memberships: memberships(now),
    messages: [
      ...messagesOf(
        GOLD_COMMUNITY,
        1000,
        3,
        ['crowd-gold-1', 'u1017', 'crowd-gold-2', 'u1016', 'crowd-gold-3'],
        now,
      ),
      ...messagesOf(FREE_COMMUNITY, 60, 40, ['crowd-free-1', 'u1019', 'crowd-free-2'], now),
      ...messagesOf(COURSE_COMMUNITY, 12, 20, ['u1019', 'u1017'], now),
      ...messagesOf(ALERTS_COMMUNITY, 20, 30, [''], now).map((m) => ({
        ...m,
        user: '',
        admin: 'Research Desk',
        contextMessage: null,
      })),
    ],
    crowd: { [GOLD_COMMUNITY]: gold, [FREE_COMMUNITY]: free },
    reports: [],
    nextId: 1,
  };
}
