/*
 * Turns the JSON of a batch activity into typed records. `BatchActivity.jsonToBatchActivity` is
 * the outer step: it converts the session and passes the assessment, note or poll map to that
 * class's own reader, and the assessment and poll readers convert their lists item by item. Plain
 * texts, numbers and flags are read with a fallback value, so their fields need no null check.
 */
import {
  type JsonMap,
  mapList,
  optBool,
  optMap,
  optNumber,
  optText,
  reqList,
  reqMap,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import { QuizContent } from '@/homeModule/models';

import { BatchModule } from './batch_module_model';

export class BatchAssessment {
  /**
   * The `!` is needed because the constructor fills the fields through `Object.assign`, which the
   * compiler can't follow.
   */
  title!: string;
  questions!: QuizContent[];

  constructor(fields: Fields<BatchAssessment>) {
    Object.assign(this, fields);
  }

  static jsonToBatchAssessment(map: JsonMap): BatchAssessment {
    return new BatchAssessment({
      title: optText(map, 'title', ''),
      questions: mapList(reqList(map, 'questions'), 'questions', QuizContent.jsonToQuizContent),
    });
  }
}

export class PollOption {
  /**
   * Comes from `_id` in the JSON. Compare it with `BatchActivity.option` to find the learner's own
   * choice.
   */
  id!: string;
  option!: string;
  /** The option's share of all votes, 0 to 1. */
  votePercentage!: number;

  constructor(fields: Fields<PollOption>) {
    Object.assign(this, fields);
  }

  /**
   * Handed to `mapList` as a bare function, so it must name its class and not rely on `this`.
   */
  static jsonToPollOption(map: JsonMap): PollOption {
    const option = new PollOption({
      id: optText(map, '_id', ''),
      option: optText(map, 'option', ''),
      votePercentage: optNumber(map, 'votePercentage', 0),
    });
    optNumber(map, 'voteCount', 0);
    return option;
  }
}

export class BatchPoll {
  question!: string;
  options!: PollOption[];

  constructor(fields: Fields<BatchPoll>) {
    Object.assign(this, fields);
  }

  static jsonToBatchPoll(map: JsonMap): BatchPoll {
    return new BatchPoll({
      question: optText(map, 'question', ''),
      options: mapList(reqList(map, 'options'), 'options', PollOption.jsonToPollOption),
    });
  }
}

export class BatchNote {
  title!: string;
  fileLink!: string;
  /** The name it is saved under. */
  fileName!: string;

  constructor(fields: Fields<BatchNote>) {
    Object.assign(this, fields);
  }

  /**
   * A missing text becomes "", so a note without a link still yields a record; test `fileLink` for
   * "", not null.
   */
  static jsonToBatchNote(map: JsonMap): BatchNote {
    return new BatchNote({
      title: optText(map, 'title', ''),
      fileLink: optText(map, 'fileLink', ''),
      fileName: optText(map, 'fileName', ''),
    });
  }
}

/** An assessment, note or poll of one live session. */
export class BatchActivity {
  id!: string;
  /** The batch's id. */
  batch!: string;
  /**
   * The whole session record, not just its id.
   */
  module!: BatchModule;
  /** "Assessments", "Notes" or "Polls". */
  type!: string;
  /**
   * Nothing here ties `type` to which of these three is set, so check the one you need for null.
   */
  assessment!: BatchAssessment | null;
  note!: BatchNote | null;
  poll!: BatchPoll | null;
  /** The learner has voted in this poll. */
  isVoted!: boolean;
  /** The id of the option voted for; "" before a vote. */
  option!: string;

  constructor(fields: Fields<BatchActivity>) {
    Object.assign(this, fields);
  }

  static jsonToBatchActivity(map: JsonMap): BatchActivity {
    // The three maps are read first so that `&&` below can pass a null on and call a reader only
    // with a map. JSON with just a `poll` gives a record whose `assessment` and `note` are null;
    // an empty map is truthy and is still converted.
    const assessment = optMap(map, 'assessment');
    const note = optMap(map, 'note');
    const poll = optMap(map, 'poll');
    return new BatchActivity({
      id: optText(map, '_id', ''),
      batch: optText(map, 'batch', ''),
      module: BatchModule.jsonToBatchModule(reqMap(map, 'module')),
      type: optText(map, 'type', ''),
      assessment: assessment && BatchAssessment.jsonToBatchAssessment(assessment),
      note: note && BatchNote.jsonToBatchNote(note),
      poll: poll && BatchPoll.jsonToBatchPoll(poll),
      isVoted: optBool(map, 'isVoted', false),
      option: optText(map, 'option', ''),
    });
  }
}
