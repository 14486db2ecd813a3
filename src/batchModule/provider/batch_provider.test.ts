import { QuizAnalyticsModel } from '@/quizModule/models';

import { BatchProvider } from './batch_provider';

const attempt = (activity: string, correct: number) =>
  new QuizAnalyticsModel({
    id: `${activity}-${correct}`,
    activity,
    quizContent: [],
    correct,
    score: correct,
    totalScore: 3,
    createdAt: new Date(0),
  });

describe('BatchProvider.addToCourseQuizLog', () => {
  it('replaces the attempt of the same activity in place, appends a new one, and notifies', () => {
    const batch = new BatchProvider();
    const notified = jest.fn();
    batch.addListener(notified);
    batch.addToCourseQuizLog(attempt('a1', 1));
    batch.addToCourseQuizLog(attempt('a2', 0));
    batch.addToCourseQuizLog(attempt('a1', 3));
    expect(batch.courseQuizLog.map((a) => [a.activity, a.correct])).toEqual([
      ['a1', 3],
      ['a2', 0],
    ]);
    expect(notified).toHaveBeenCalledTimes(3);
    batch.reset();
    expect(batch.courseQuizLog).toEqual([]);
  });
});
