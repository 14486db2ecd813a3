import {
  type JsonMap,
  mapList,
  optBool,
  optList,
  optText,
  reqBool,
  reqIntTrunc,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';
import { Activity, Modules, Option, QuizContent, Resources, VideoContent } from './course_parts';

function readResource(map: JsonMap): Resources {
  return new Resources({
    id: reqText(map, '_id'),
    name: reqText(map, 'resourceName'),
    resourceLink: reqText(map, 'resourceLink'),
  });
}

/**
 * A quiz question with every key required. Its options start unselected, unless `answered`
 * (a stored attempt), when each carries the learner's `isSelected`.
 */
export function readQuizQuestion(map: JsonMap, { answered = false } = {}): QuizContent {
  const readOption = (option: JsonMap) =>
    new Option({
      id: reqText(option, '_id'),
      value: reqText(option, 'value'),
      isSelected: answered ? reqBool(option, 'isSelected') : false,
      isCorrect: reqBool(option, 'isCorrect'),
    });
  return new QuizContent({
    id: reqText(map, '_id'),
    question: reqText(map, 'question'),
    questionType: reqText(map, 'questionType'),
    options: mapList(reqList(map, 'options'), 'options', readOption),
    score: reqIntTrunc(map, 'score'),
  });
}

function readVideo(map: JsonMap): VideoContent {
  return new VideoContent({
    id: reqText(map, '_id'),
    link: reqText(map, 'link'),
    domain: optText(map, 'domain', ''),
    path: optText(map, 'path', ''),
    youtubeLink: optText(map, 'youtubeLink', ''),
    useYoutubeLink: optBool(map, 'useYoutubeLink', false),
    duration: reqNumber(map, 'duration'),
  });
}

/** Quiz questions are read only for a "Quiz", video content only for a "Video". */
function readActivity(map: JsonMap, moduleId: string): Activity {
  const type = reqText(map, 'type');
  return new Activity({
    name: reqText(map, 'name'),
    course: reqText(map, 'course'),
    id: reqText(map, '_id'),
    module: moduleId,
    type,
    quizContent:
      type === 'Quiz'
        ? mapList(reqList(map, 'quizContent'), 'quizContent', (q) => readQuizQuestion(q))
        : [],
    videoContent: type === 'Video' ? readVideo(reqMap(map, 'videoContent')) : null,
    position: reqIntTrunc(map, 'position'),
    resources: mapList(reqList(map, 'resources'), 'resources', readResource),
    description: optList(map, 'description'),
    duration: 0,
  });
}

function moduleIdOf(entry: JsonMap): string {
  return reqText(reqMap(entry, 'module'), '_id');
}

/**
 * Turns the flat activity list of a curriculum reply (`reply.result`, each activity naming
 * its module under `module`) into the course's modules by position, each holding its
 * activities by position. The reply is left unchanged; any bad entry fails the whole build.
 */
export function getTheModulesAndActivityOfCourse(reply: JsonMap): Modules[] {
  const entries = mapList(reqList(reply, 'result'), 'result', (m) => m);

  const modules: Modules[] = [];
  for (const entry of entries) {
    const module = reqMap(entry, 'module');
    const id = reqText(module, '_id');
    if (modules.some((m) => m.id === id)) continue;
    reqText(module, 'course');
    reqNumber(module, 'noOfActivity');
    modules.push(
      new Modules({
        id,
        name: reqText(module, 'name'),
        position: reqIntTrunc(module, 'position'),
        expanded: false,
        activities: [],
      }),
    );
  }
  modules.sort((a, b) => a.position - b.position);

  for (const module of modules) {
    module.activities = entries
      .filter((entry) => moduleIdOf(entry) === module.id)
      .map((entry) => readActivity(entry, module.id))
      .sort((a, b) => a.position - b.position);
  }
  return modules;
}
