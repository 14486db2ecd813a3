import { useWindowDimensions } from 'react-native';

import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import type { Activity } from '@/homeModule/models';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { QuizPlayer } from '@/quizModule';

import { useCourseQuiz } from './use_course_quiz';

export interface CourseQuizQuestionScreenProps {
  activity: Activity;
  /** Opened from a batch: the attempt is also entered in the batch's course-quiz log. */
  fromBatch: boolean;
}

/** A course quiz activity, one question at a time; an earlier attempt shows its result. */
export function CourseQuizQuestionScreen({ activity, fromBatch }: CourseQuizQuestionScreenProps) {
  const { width: w } = useWindowDimensions();
  const { loading, questions, send, onSent } = useCourseQuiz(activity, fromBatch);
  return (
    <ContainerGradient testID="course-quiz-question-screen">
      {loading ? (
        <CircularLoader />
      ) : questions.length === 0 ? (
        <PageFrame>
          <PageTitleRow w={w} textScale={1} title={activity.name} />
          <TextWidget text="This quiz has no questions yet." fontSize={14} textAlign="center" />
        </PageFrame>
      ) : (
        <QuizPlayer questions={questions} send={send} onSent={onSent} />
      )}
    </ContainerGradient>
  );
}
