import type { UserModal } from '@/authModule/models';
import type { CourseModel } from '@/homeModule/models/course_model';
import type { HelpVideoModel } from '@/homeModule/models/help_video_model';
import type { TickerModel } from '@/homeModule/models/ticker_model';
import type { RouteTap } from '@/homeModule/widgets/ticker_widget';
import type { MyCourseModel } from '@/myCourseModule/models';
import type { QuizModel } from '@/quizModule/models';
import type { Analytics } from '@/services/analytics';

/**
 * What every section reads besides its own list. A new object whenever the session store
 * notifies (`authVersion`), since the user record changes in place.
 */
export interface HomeContext {
  w: number;
  textScale: number;
  user: UserModal;
  guest: boolean;
  analytics: Analytics;
  onRoute: RouteTap;
  authVersion: number;
}

/** What the sections are drawn from: the stores' lists as of their last notification. */
export interface HomeData {
  ctx: HomeContext;
  /** The app config's performance document; the card shows while its link is not "". */
  performancePdf: { link: string; fileName: string };
  courses: CourseModel[];
  enrolled: MyCourseModel[];
  tickers: TickerModel[];
  quizzes: QuizModel[];
  helpVideos: HelpVideoModel[];
}
