import {
  type JsonMap,
  mapList,
  optBool,
  optIntTrunc,
  optList,
  optMap,
  optNumber,
  optText,
  reqInt,
  reqList,
} from '@/core/json_read';
import type { Fields } from '@/core/record';

// The parts of a course record: its modules and their activities. The curriculum builder
// (common_function_modules) makes them for the catalogue and the enrolled-course stores alike.

export class Modules {
  id!: string;
  name!: string;
  position!: number;
  /** Set on the one module a curriculum list shows open. */
  expanded!: boolean;
  activities!: Activity[];

  constructor(fields: Fields<Modules>) {
    Object.assign(this, fields);
  }
}

export type ActivityFields = Fields<Activity>;

export class Activity {
  name!: string;
  /** The course id. */
  course!: string;
  id!: string;
  /** The module id. */
  module!: string;
  /** "Video", "Quiz", "Article" or "Document". */
  type!: string;
  quizContent!: QuizContent[] | null;
  videoContent!: VideoContent | null;
  position!: number;
  resources!: Resources[];
  description!: unknown[];
  duration!: number;

  constructor(fields: Fields<Activity>) {
    Object.assign(this, fields);
  }

  /** Lenient: only `position` is required. Here `module` is a plain module id. */
  static jsonToActivity(map: JsonMap): Activity {
    const video = optMap(map, 'videoContent');
    const quiz = map.quizContent == null ? null : reqList(map, 'quizContent');
    return new Activity({
      name: optText(map, 'name', ''),
      course: optText(map, 'course', ''),
      id: optText(map, '_id', ''),
      module: optText(map, 'module', ''),
      type: optText(map, 'type', ''),
      quizContent: quiz && mapList(quiz, 'quizContent', QuizContent.jsonToQuizContent),
      videoContent: video && VideoContent.jsonToVideoContent(video),
      position: reqInt(map, 'position'),
      resources: mapList(optList(map, 'resources'), 'resources', Resources.jsonToResources),
      description: optList(map, 'description'),
      duration: optIntTrunc(map, 'duration', 0),
    });
  }
}

export class Resources {
  id!: string;
  /** Display name. */
  name!: string;
  /** Address of the file. */
  resourceLink!: string;

  constructor(fields: Fields<Resources>) {
    Object.assign(this, fields);
  }

  static jsonToResources(map: JsonMap): Resources {
    return new Resources({
      id: optText(map, '_id', ''),
      name: optText(map, 'resourceName', ''),
      resourceLink: optText(map, 'resourceLink', ''),
    });
  }
}

export type VideoContentFields = Fields<VideoContent>;

export class VideoContent {
  id!: string;
  /** The hosted video's address. */
  link!: string;
  /** With `path`, the alternative address of the video. */
  domain!: string;
  path!: string;
  youtubeLink!: string;
  /** When true, `youtubeLink` is played instead of `link`. */
  useYoutubeLink!: boolean;
  /** Minutes. */
  duration!: number;

  constructor(fields: Fields<VideoContent>) {
    Object.assign(this, fields);
  }

  static jsonToVideoContent(map: JsonMap): VideoContent {
    return new VideoContent({
      id: optText(map, '_id', ''),
      link: optText(map, 'link', ''),
      domain: optText(map, 'domain', ''),
      path: optText(map, 'path', ''),
      youtubeLink: optText(map, 'youtubeLink', ''),
      useYoutubeLink: optBool(map, 'useYoutubeLink', false),
      duration: optNumber(map, 'duration', 0),
    });
  }
}

export class QuizContent {
  id!: string;
  question!: string;
  questionType!: string;
  options!: Option[];
  /** Points for a right answer. */
  score!: number;

  constructor(fields: Fields<QuizContent>) {
    Object.assign(this, fields);
  }

  /** Lenient, except that `options` is required. */
  static jsonToQuizContent(map: JsonMap): QuizContent {
    return new QuizContent({
      id: optText(map, '_id', ''),
      question: optText(map, 'question', ''),
      questionType: optText(map, 'questionType', ''),
      options: mapList(reqList(map, 'options'), 'options', Option.jsonToOption),
      score: optIntTrunc(map, 'score', 0),
    });
  }
}

export class Option {
  id!: string;
  value!: string;
  /** The learner's choice while answering. */
  isSelected!: boolean;
  isCorrect!: boolean;

  constructor(fields: Fields<Option>) {
    Object.assign(this, fields);
  }

  static jsonToOption(map: JsonMap): Option {
    return new Option({
      id: optText(map, '_id', ''),
      value: optText(map, 'value', ''),
      isSelected: optBool(map, 'isSelected', false),
      isCorrect: optBool(map, 'isCorrect', false),
    });
  }
}
