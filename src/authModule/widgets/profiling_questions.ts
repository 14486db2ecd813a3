/**
 * The questionnaire's script. The conversation alternates: the admin's messages at even
 * positions, the learner's answers at odd ones; its length alone says what comes next.
 */

export type ProfilingEntry = string | string[];

export const OPENING_MESSAGE = 'Let us understand you better to become an Independent Trader.';
export const YES_ANSWER = 'Yes, Lets go';
export const SKIP_ANSWER = 'No, Skip to homepage';
export const OTHER_ANSWER = 'Other';
/** The conversation is complete, and the answers go, at this length. */
export const COMPLETE_LENGTH = 18;

const AMOUNTS = ['0-25 k', '25 k- 1 lac', '1 lac- 10 Lac', '10 Lac & above'];

interface Step {
  question: (fullName: string) => string;
  options: string[];
  singleSelect: boolean;
  /** Where the answer goes in the submitted body; the opening step is not sent. */
  key: AnswerKey | null;
}

export type AnswerKey =
  | 'whoAreYou'
  | 'tradingExperience'
  | 'tradingSegment'
  | 'tradingCapital'
  | 'lossIncurred'
  | 'interestField'
  | 'occupation'
  | 'knowAboutUs';

const STEPS: Step[] = [
  {
    question: () => OPENING_MESSAGE,
    options: [YES_ANSWER, SKIP_ANSWER],
    singleSelect: true,
    key: null,
  },
  {
    question: (name) => `Hello ${name}, which word best describe you?`,
    options: ['Beginner', 'Trader', 'Investor', 'Trader & Investor'],
    singleSelect: true,
    key: 'whoAreYou',
  },
  {
    question: () => 'You have trading experience of?',
    options: ['0- 6 Months', '6 Months-1 Year', '1 Year & Above'],
    singleSelect: true,
    key: 'tradingExperience',
  },
  {
    question: () => 'In which segment do you trade?',
    options: ['Intraday', 'Swing', 'Long term', 'Future & Options'],
    singleSelect: false,
    key: 'tradingSegment',
  },
  {
    question: () => 'Your trading capital is?',
    options: AMOUNTS,
    singleSelect: true,
    key: 'tradingCapital',
  },
  {
    question: () => 'The losses you have incurred?',
    options: AMOUNTS,
    singleSelect: true,
    key: 'lossIncurred',
  },
  {
    question: () => 'Please select your field of interest?',
    options: [
      'Trading advisory',
      'Technical analysis',
      'Fundamental analysis',
      'Option trading',
      'Investment',
    ],
    singleSelect: false,
    key: 'interestField',
  },
  {
    question: () => 'Tell me about your Occupation?',
    options: [
      'Business man',
      'Working Class',
      'Homemaker',
      'College student',
      'Professional',
      'Retired',
      OTHER_ANSWER,
    ],
    singleSelect: true,
    key: 'occupation',
  },
  {
    question: () => 'From where do you came to know about us?',
    options: ['Youtube', 'Facebook', 'Google', 'Instagram', 'Word of mouth', OTHER_ANSWER],
    singleSelect: true,
    key: 'knowAboutUs',
  },
];

/** The admin's message added at this length, or "" when none is. */
export function getQuestion(length: number, fullName: string): string {
  if (length < 2 || length % 2 !== 0) return '';
  const step = STEPS[length / 2];
  return step ? step.question(fullName) : '';
}

export interface OfferedOptions {
  options: string[];
  singleSelect: boolean;
}

/** The options on offer at this length, or null when the learner has nothing to choose. */
export function getOptions(length: number): OfferedOptions | null {
  if (length % 2 !== 1) return null;
  const step = STEPS[(length - 1) / 2];
  return step ? { options: step.options, singleSelect: step.singleSelect } : null;
}

export interface ProfilingBody {
  profilingId: string;
  whoAreYou: string;
  tradingExperience: string;
  tradingSegment: string[];
  tradingCapital: string;
  lossIncurred: string;
  interestField: string[];
  occupation: string;
  knowAboutUs: string;
  [key: string]: string | string[];
}

const asText = (entry: ProfilingEntry | undefined) =>
  entry === undefined ? '' : Array.isArray(entry) ? entry.join(', ') : entry;
const asList = (entry: ProfilingEntry | undefined) =>
  entry === undefined ? [] : Array.isArray(entry) ? [...entry] : [entry];

/** The answers as the server takes them; an answer not given yet keeps its empty value. */
export function getProfilingBody(conversation: readonly ProfilingEntry[]): ProfilingBody {
  const answer = (key: AnswerKey) => {
    const step = STEPS.findIndex((s) => s.key === key);
    return conversation[2 * step + 1];
  };
  return {
    profilingId: '',
    whoAreYou: asText(answer('whoAreYou')),
    tradingExperience: asText(answer('tradingExperience')),
    tradingSegment: asList(answer('tradingSegment')),
    tradingCapital: asText(answer('tradingCapital')),
    lossIncurred: asText(answer('lossIncurred')),
    interestField: asList(answer('interestField')),
    occupation: asText(answer('occupation')),
    knowAboutUs: asText(answer('knowAboutUs')),
  };
}

/** How a bubble shows an entry: a list as its texts joined by ", ". */
export function entryText(entry: ProfilingEntry): string {
  return Array.isArray(entry) ? entry.join(', ') : entry;
}
