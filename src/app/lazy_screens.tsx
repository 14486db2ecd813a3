/* eslint-disable @typescript-eslint/no-require-imports -- see below */
import type { ComponentProps } from 'react';

import { lazyPage } from '@/core/lazy_page';

import { shellPackages } from '@/app/shell_packages';

import type * as NavBar from '@/app/btm_nav_bar';
import type * as SuccessScreenFile from '@/homeModule/screens/success_Screen';
import type * as PaymentScreenFile from '@/homeModule/screens/payment_screen';
import type * as AllCourseScreenFile from '@/homeModule/screens/all_course_screen';
import type * as AllReviewScreenFile from '@/homeModule/screens/all_review_screen';
import type * as BatchCheckoutScreenFile from '@/batchModule/screens/batch_checkout_screen';
import type * as BatchCurriculumScreenFile from '@/batchModule/screens/course_curriculum_screen';
import type * as BatchDetailScreenFile from '@/batchModule/screens/batch_detail_screen';
import type * as BatchEnroledUserScreenFile from '@/batchModule/screens/batch_enroled_user_screen';
import type * as BatchesScreenFile from '@/batchModule/screens/batches_screen';
import type * as BatchVideoPlayerScreenFile from '@/batchModule/screens/video_player_screen';
import type * as BatchQuizStartScreenFile from '@/batchModule/screens/batch_quiz_start_screen';
import type * as BatchQuizQuesScreenFile from '@/batchModule/screens/batch_quiz_ques_screen';
import type * as BatchQuizResultScreenFile from '@/batchModule/screens/batch_quiz_result_screen';
import type * as BatchQuizSolScreenFile from '@/batchModule/screens/batch_quiz_sol_screen';
import type * as MyBatchScreenFile from '@/batchModule/screens/my_batch_screen';
import type * as CheckoutScreenFile from '@/wishlistModule/screens/checkout_screen';
import type * as CouponScreenFile from '@/wishlistModule/screens/coupon_screen';
import type * as CalculatorScreenFile from '@/myToolsModule/screens/calculator_screen';
import type * as MyToolScreenFile from '@/myToolsModule/screens/my_tool_screen';
import type * as PositionSizeScreenFile from '@/myToolsModule/screens/position_size_screen';
import type * as ProfitLossScreenFile from '@/myToolsModule/screens/profit_loss_screen';
import type * as RiskRewardRatioScreenFile from '@/myToolsModule/screens/risk_reward_ratio_screen';
import type * as StockAverageScreenFile from '@/myToolsModule/screens/stock_average_screen';
import type * as SetGoalsScreenFile from '@/streaksModule/screens/set_goals_screen';
import type * as StreakDetailsScreenFile from '@/streaksModule/screens/streak_details_screen';
import type * as CourseDescriptionFile from '@/homeModule/screens/course_description';
import type * as CommunityChatScreenFile from '@/communityModule/screens/community_chat_screen';
import type * as CommunityInfoScreenFile from '@/communityModule/screens/community_info_screen';
import type * as CommunityScreenFile from '@/communityModule/screens/community_screen';
import type * as JoinCommunityScreenFile from '@/communityModule/screens/join_community_screen';
import type * as MemberSearchScreenFile from '@/communityModule/screens/member_search_screen';
import type * as MultiMediaScreenFile from '@/communityModule/screens/multi_media_screen';
import type * as AboutCourseFile from '@/myCourseModule/screens/about_course';
import type * as CertificateScreenFile from '@/myCourseModule/screens/certificate_screen';
import type * as CourseArticleScreenFile from '@/myCourseModule/screens/course_article_screen';
import type * as CourseQuizQuestionScreenFile from '@/myCourseModule/screens/course_quiz_question_screen';
import type * as CourseQuizResultScreenFile from '@/myCourseModule/screens/course_quiz_result_screen';
import type * as CourseResourcesScreenFile from '@/myCourseModule/screens/course_resources_screen';
import type * as FeedbackScreenFile from '@/myCourseModule/screens/feedback_screen';
import type * as CourseVideoScreenFile from '@/myCourseModule/screens/course_video_screen';
import type * as HelpVideoPlayerFile from '@/homeModule/screens/help_video_player';
import type * as InstructorScreenFile from '@/homeModule/screens/instructor_screen';
import type * as LeaderboardScreenFile from '@/leaderboardModule/screens/leaderboard_screen';
import type * as NotificationScreenFile from '@/notificationModule/screens/notification_screen';
import type * as PdfViewScreenFile from '@/webinarModule/screens/pdf_view_screen';
import type * as QuizAnalyticsScreenFile from '@/quizModule/screens/quiz_analytics_screen';
import type * as QuizScreenFile from '@/quizModule/screens/quiz_screen';
import type * as ReferAndEarnFile from '@/moreModule/screens/refer_and_earn';
import type * as MyReferralScreenFile from '@/moreModule/screens/my_referral_screen';
import type * as ProfileScreenFile from '@/moreModule/screens/profile_screen';
import type * as BlogScreenFile from '@/blogModule/screens/blog_screen';
import type * as BlogDescriptionFile from '@/blogModule/screens/blog_description';
import type * as TradeChatScreenFile from '@/subscriptionModule/screens/trade_chat_screen';
import type * as SingleCourseCheckoutFile from '@/homeModule/screens/single_course_checkout_screen';
import type * as StreakScreenFile from '@/streaksModule/screens/streak_screen';
import type * as SubscriptionScreenFile from '@/subscriptionModule/screens/subscription_screen';
import type * as SubscriptionPaymentFile from '@/subscriptionModule/screens/subscription_payment_screen';
import type * as SubscriptionDetailFile from '@/subscriptionModule/screens/subscription_detail_screen';
import type * as TradeAnalysisFile from '@/subscriptionModule/screens/trade_analysis_screen';
import type * as TransactionDescriptionScreenFile from '@/moreModule/screens/transaction_description_screen';
import type * as TransactionScreenFile from '@/moreModule/screens/transaction_screen';
import type * as WalletScreenFile from '@/moreModule/screens/wallet_screen';
import type * as WithdrawScreenFile from '@/moreModule/screens/withdraw_screen';
import type * as WithdrawRequestScreenFile from '@/moreModule/screens/withdraw_request_screen';
import type * as WithdrawDescriptionScreenFile from '@/moreModule/screens/withdraw_description_screen';
import type * as TradingDescriptionScreenFile from '@/subscriptionModule/screens/trading_description_screen';
import type * as BookingSuccessScreenFile from '@/webinarModule/screens/booking_success_screen';
import type * as LiveScreenFile from '@/webinarModule/screens/webinar_screen';
import type * as WebinarDescriptionScreenFile from '@/webinarModule/screens/webinar_description_screen';
import type * as WebinarLiveScreenFile from '@/webinarModule/screens/webinar_live_screen';
import type * as WishlistScreenFile from '@/wishlistModule/screens/wishlist_screen';
import type * as YoutubePlayerScreenFile from '@/homeModule/screens/youtube_player_screen';

import type * as Login from '@/authModule/screens/login_screen';
import type * as OnBoarding from '@/authModule/screens/on_boarding_screen';
import type * as PersonalInfo from '@/authModule/screens/personal_info_screen';
import type * as Profiling from '@/authModule/screens/profiling_screen';

// The pages after the splash, each required from one place when first shown. A `require`
// rather than `import()`: the web export would give each its own chunk and then load every
// module that two chunks share with the first screen.

export const OnBoardingScreen = lazyPage(
  () => (require('@/authModule/screens/on_boarding_screen') as typeof OnBoarding).OnBoardingScreen,
);

/**
 * The props type is spelled out here, while the other pages leave it to inference. ComponentProps
 * takes it from the screen, and NonNullable removes null and undefined, so the lazy page is typed
 * with a real props object.
 */
export const LoginScreen = lazyPage<NonNullable<ComponentProps<typeof Login.LoginScreen>>>(
  () => (require('@/authModule/screens/login_screen') as typeof Login).LoginScreen,
);

/**
 * `require` yields an untyped value, and the cast gives it the screen module's type. Renaming the
 * export in the screen file then fails to compile here. The aliases come from `import type`, which
 * is erased, so they load nothing.
 */
export const ProfilingScreen = lazyPage(
  () => (require('@/authModule/screens/profiling_screen') as typeof Profiling).ProfilingScreen,
);

/**
 * Importing this module does not load the screen: the `require` sits inside the function given to
 * lazyPage and runs when that function is called. Later calls get the same module from the module
 * cache.
 */
export const PersonalInfoScreen = lazyPage(
  () =>
    (require('@/authModule/screens/personal_info_screen') as typeof PersonalInfo)
      .PersonalInfoScreen,
);

/**
 * The tab shell itself imports this module for its live, batch and community pages, so the two
 * depend on each other. Deferring the `require` breaks that cycle, whereas a plain value import of
 * the shell here would bring it back. The extra loaders matter for their effect on the module
 * cache: the shell imports home_screen directly and then finds it already loaded.
 */
export const BottomNavBar = lazyPage(
  () => (require('@/app/btm_nav_bar') as typeof NavBar).BottomNavBar,
  // Its heaviest parts, which the splash warms up one at a time: the packages, then our
  // widgets on them (the carousel's package comes through our widget: its exports have a
  // "require" condition), then the home tab.
  [
    ...shellPackages,
    () => require('@/commonWidgets/banner_carousel'),
    () => require('@/commonWidgets/html_widget'),
    () => require('@/homeModule/screens/home_screen'),
  ],
);

// Pages the home tab opens.

export const AllCourseScreen = lazyPage(
  () =>
    (require('@/homeModule/screens/all_course_screen') as typeof AllCourseScreenFile)
      .AllCourseScreen,
);

/**
 * Opened by "/course" links and by course campaigns that carry an id, both with fromCheckout set
 * to false.
 */
export const CourseDescription = lazyPage(
  () =>
    (require('@/homeModule/screens/course_description') as typeof CourseDescriptionFile)
      .CourseDescription,
);

/**
 * The loader returns the component itself, not an element; its props are given where the page is
 * pushed or rendered.
 */
export const HelpVideoPlayer = lazyPage(
  () =>
    (require('@/homeModule/screens/help_video_player') as typeof HelpVideoPlayerFile)
      .HelpVideoPlayer,
);

export const YoutubePlayerScreen = lazyPage(
  () =>
    (require('@/homeModule/screens/youtube_player_screen') as typeof YoutubePlayerScreenFile)
      .YoutubePlayerScreen,
);

/**
 * The wishlist, checkout and coupon pages share a module folder but have a loader each, so opening
 * one does not load the others through this file.
 */
export const WishlistScreen = lazyPage(
  () =>
    (require('@/wishlistModule/screens/wishlist_screen') as typeof WishlistScreenFile)
      .WishlistScreen,
);

/**
 * Loaded from its own file and not through the '@/notificationModule' entry, which the tab shell
 * imports eagerly for pop-ups and push handling.
 */
export const NotificationScreen = lazyPage(
  () =>
    (require('@/notificationModule/screens/notification_screen') as typeof NotificationScreenFile)
      .NotificationScreen,
);

/**
 * Quizzes come from three module folders: this one, the course quiz pages and the batch assessment
 * pages further down. Their names are close, so check the folder before reusing one.
 */
export const QuizScreen = lazyPage(
  () => (require('@/quizModule/screens/quiz_screen') as typeof QuizScreenFile).QuizScreen,
);

/**
 * The parentheses are needed: `as` binds more loosely than the dot, so without them the cast would
 * not apply to the module before its export is read.
 */
export const QuizAnalyticsScreen = lazyPage(
  () =>
    (require('@/quizModule/screens/quiz_analytics_screen') as typeof QuizAnalyticsScreenFile)
      .QuizAnalyticsScreen,
);

/**
 * The path must be a string literal, because Metro resolves `require` calls when it builds the
 * bundle. That is why each page repeats this pattern instead of passing its path to a shared
 * helper.
 */
export const StreakScreen = lazyPage(
  () => (require('@/streaksModule/screens/streak_screen') as typeof StreakScreenFile).StreakScreen,
);

/**
 * Wrapped once, at module level, so that the page keeps one identity. Wrapping it during a render
 * could give React a new component type each time and remount the page.
 */
export const LeaderboardScreen = lazyPage(
  () =>
    (require('@/leaderboardModule/screens/leaderboard_screen') as typeof LeaderboardScreenFile)
      .LeaderboardScreen,
);

/**
 * Kept in the webinar folder; callers take it from here and need not know where it lives.
 */
export const PdfViewScreen = lazyPage(
  () =>
    (require('@/webinarModule/screens/pdf_view_screen') as typeof PdfViewScreenFile).PdfViewScreen,
);

/**
 * A "/webinar" link opens this page and passes the webinarId from its query.
 */
export const WebinarDescriptionScreen = lazyPage(
  () =>
    (
      require('@/webinarModule/screens/webinar_description_screen') as typeof WebinarDescriptionScreenFile
    ).WebinarDescriptionScreen,
);

/** The webinar list, tab 3 of the shell. */
export const LiveScreen = lazyPage(
  () => (require('@/webinarModule/screens/webinar_screen') as typeof LiveScreenFile).LiveScreen,
);

/**
 * Not the same as LiveScreen above: that one comes from webinar_screen and is a tab of the shell,
 * this one from webinar_live_screen.
 */
export const WebinarLiveScreen = lazyPage(
  () =>
    (require('@/webinarModule/screens/webinar_live_screen') as typeof WebinarLiveScreenFile)
      .WebinarLiveScreen,
);

/**
 * Separate from SuccessScreen further down, which belongs to the home folder and closes an
 * enrolment.
 */
export const BookingSuccessScreen = lazyPage(
  () =>
    (require('@/webinarModule/screens/booking_success_screen') as typeof BookingSuccessScreenFile)
      .BookingSuccessScreen,
);

/**
 * Comes from the same folder as the trading tools below, although it is listed before them.
 */
export const CalculatorScreen = lazyPage(
  () =>
    (require('@/myToolsModule/screens/calculator_screen') as typeof CalculatorScreenFile)
      .CalculatorScreen,
);

// The trading tools and the streak pages.

export const MyToolScreen = lazyPage(
  () => (require('@/myToolsModule/screens/my_tool_screen') as typeof MyToolScreenFile).MyToolScreen,
);

/**
 * Through this file, opening one tool loads that tool's module and its own imports, not the
 * sibling tools.
 */
export const PositionSizeScreen = lazyPage(
  () =>
    (require('@/myToolsModule/screens/position_size_screen') as typeof PositionSizeScreenFile)
      .PositionSizeScreen,
);

/**
 * The type alias needs a name different from the exported constant, since an import and a local
 * declaration cannot share one in the same file; hence the ending "File".
 */
export const RiskRewardRatioScreen = lazyPage(
  () =>
    (
      require('@/myToolsModule/screens/risk_reward_ratio_screen') as typeof RiskRewardRatioScreenFile
    ).RiskRewardRatioScreen,
);

/**
 * Reads a named export. If the screen file switched to a default export, the cast would turn this
 * line into a compile error.
 */
export const ProfitLossScreen = lazyPage(
  () =>
    (require('@/myToolsModule/screens/profit_loss_screen') as typeof ProfitLossScreenFile)
      .ProfitLossScreen,
);

export const StockAverageScreen = lazyPage(
  () =>
    (require('@/myToolsModule/screens/stock_average_screen') as typeof StockAverageScreenFile)
      .StockAverageScreen,
);

export const SetGoalsScreen = lazyPage(
  () =>
    (require('@/streaksModule/screens/set_goals_screen') as typeof SetGoalsScreenFile)
      .SetGoalsScreen,
);

/**
 * A page of its own beside StreakScreen and SetGoalsScreen; the three share a folder but no
 * loader.
 */
export const StreakDetailsScreen = lazyPage(
  () =>
    (require('@/streaksModule/screens/streak_details_screen') as typeof StreakDetailsScreenFile)
      .StreakDetailsScreen,
);

/**
 * Reached from "/plans" links, which fall back to the plan 'Gold' when none is named, and from
 * Subscription campaigns, which pass their id as the plan name.
 */
export const SubscriptionScreen = lazyPage(
  () =>
    (require('@/subscriptionModule/screens/subscription_screen') as typeof SubscriptionScreenFile)
      .SubscriptionScreen,
);

/**
 * A "/trade" link pushes this page with the tradeId from its query and with fromLink set, so the
 * page can tell that it was opened by a link.
 */
export const TradingDescriptionScreen = lazyPage(
  () =>
    (
      require('@/subscriptionModule/screens/trading_description_screen') as typeof TradingDescriptionScreenFile
    ).TradingDescriptionScreen,
);

// The advisory's pages.

export const SubscriptionPaymentScreen = lazyPage(
  () =>
    (
      require('@/subscriptionModule/screens/subscription_payment_screen') as typeof SubscriptionPaymentFile
    ).SubscriptionPaymentScreen,
);

/**
 * The file path ends in "_screen" but the type alias does not; aliases are local to this module
 * and can be renamed freely, unlike the path and the export.
 */
export const SubscriptionDetailScreen = lazyPage(
  () =>
    (
      require('@/subscriptionModule/screens/subscription_detail_screen') as typeof SubscriptionDetailFile
    ).SubscriptionDetailScreen,
);

/**
 * Not the page behind tab 2: the shell shows TradeChatScreen there, although that tab's page
 * carries the title 'Trade Analysis (TA)'.
 */
export const TradeAnalysisScreen = lazyPage(
  () =>
    (require('@/subscriptionModule/screens/trade_analysis_screen') as typeof TradeAnalysisFile)
      .TradeAnalysisScreen,
);

/**
 * Pushed without props by "/referAndEarn". The similar path "/refer" does not lead here; the link
 * router returns early on it.
 */
export const ReferAndEarn = lazyPage(
  () => (require('@/moreModule/screens/refer_and_earn') as typeof ReferAndEarnFile).ReferAndEarn,
);

// The community pages.

export const CommunityScreen = lazyPage(
  () =>
    (require('@/communityModule/screens/community_screen') as typeof CommunityScreenFile)
      .CommunityScreen,
);

/**
 * Tab 7 for a user without a community, or with no user at all. The shell renders it with type
 * "Free" and without a back button, and swaps it for CommunityScreen once communityMember has an
 * entry.
 */
export const JoinCommunityScreen = lazyPage(
  () =>
    (require('@/communityModule/screens/join_community_screen') as typeof JoinCommunityScreenFile)
      .JoinCommunityScreen,
);

/**
 * The shell's tab 7 shows CommunityScreen, not this page, so a change to the tab's content does
 * not belong here.
 */
export const CommunityChatScreen = lazyPage(
  () =>
    (require('@/communityModule/screens/community_chat_screen') as typeof CommunityChatScreenFile)
      .CommunityChatScreen,
);

export const CommunityInfoScreen = lazyPage(
  () =>
    (require('@/communityModule/screens/community_info_screen') as typeof CommunityInfoScreenFile)
      .CommunityInfoScreen,
);

export const MemberSearchScreen = lazyPage(
  () =>
    (require('@/communityModule/screens/member_search_screen') as typeof MemberSearchScreenFile)
      .MemberSearchScreen,
);

export const MultiMediaScreen = lazyPage(
  () =>
    (require('@/communityModule/screens/multi_media_screen') as typeof MultiMediaScreenFile)
      .MultiMediaScreen,
);

/**
 * Belongs to the More folder. ProfilingScreen, near the top, is a different page from the sign-in
 * folder.
 */
export const ProfileScreen = lazyPage(
  () => (require('@/moreModule/screens/profile_screen') as typeof ProfileScreenFile).ProfileScreen,
);

// The shell's own trade feed page, also opened on top of the shell from the More menu.
export const TradeChatScreen = lazyPage(
  () =>
    (require('@/subscriptionModule/screens/trade_chat_screen') as typeof TradeChatScreenFile)
      .TradeChatScreen,
);

// The batch pages.

export const BatchesScreen = lazyPage(
  () => (require('@/batchModule/screens/batches_screen') as typeof BatchesScreenFile).BatchesScreen,
);

/**
 * The export says "Details" while its file says "detail". A "/shareBatch" link opens it with flag
 * set to false, and only if the link carries a batchId.
 */
export const BatchDetailsScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/batch_detail_screen') as typeof BatchDetailScreenFile)
      .BatchDetailsScreen,
);

/** Tab 6 for a learner with a seat. */
export const MyBatchScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/my_batch_screen') as typeof MyBatchScreenFile).MyBatchScreen,
);

/**
 * Written with a single "l" in the path, the type and the export alike; correcting the spelling in
 * one place would break the other two.
 */
export const BatchEnroledUserScreen = lazyPage(
  () =>
    (
      require('@/batchModule/screens/batch_enroled_user_screen') as typeof BatchEnroledUserScreenFile
    ).BatchEnroledUserScreen,
);

/** A batch's demo video. */
export const VideoPlayerScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/video_player_screen') as typeof BatchVideoPlayerScreenFile)
      .VideoPlayerScreen,
);

/**
 * One of three checkouts: this one for batches, SingleCourseCheckoutScreen from the home folder
 * and CheckoutScreen from the wishlist folder.
 */
export const BatchCheckoutScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/batch_checkout_screen') as typeof BatchCheckoutScreenFile)
      .BatchCheckoutScreen,
);

// A batch assessment: its start, question, result and solutions pages.

export const BatchQuizStartScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/batch_quiz_start_screen') as typeof BatchQuizStartScreenFile)
      .BatchQuizStartScreen,
);

/**
 * The file and the alias shorten the word to "ques" while the export spells it out, so the path
 * cannot be guessed from the name.
 */
export const BatchQuizQuestionScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/batch_quiz_ques_screen') as typeof BatchQuizQuesScreenFile)
      .BatchQuizQuestionScreen,
);

export const BatchQuizResultScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/batch_quiz_result_screen') as typeof BatchQuizResultScreenFile)
      .BatchQuizResultScreen,
);

/**
 * Here the export keeps the short form of its file name, unlike the question page above.
 */
export const BatchQuizSolScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/batch_quiz_sol_screen') as typeof BatchQuizSolScreenFile)
      .BatchQuizSolScreen,
);

/**
 * From the course folder. VideoPlayerScreen above is the batch folder's player and a separate
 * module.
 */
export const CourseVideoScreen = lazyPage(
  () =>
    (require('@/myCourseModule/screens/course_video_screen') as typeof CourseVideoScreenFile)
      .CourseVideoScreen,
);

// The pages the course player opens.

export const CourseResourcesScreen = lazyPage(
  () =>
    (
      require('@/myCourseModule/screens/course_resources_screen') as typeof CourseResourcesScreenFile
    ).CourseResourcesScreen,
);

export const CourseArticleScreen = lazyPage(
  () =>
    (require('@/myCourseModule/screens/course_article_screen') as typeof CourseArticleScreenFile)
      .CourseArticleScreen,
);

export const CourseQuizQuestionScreen = lazyPage(
  () =>
    (
      require('@/myCourseModule/screens/course_quiz_question_screen') as typeof CourseQuizQuestionScreenFile
    ).CourseQuizQuestionScreen,
);

/**
 * The course quiz has a question and a result page here, without the start and solutions pages
 * that a batch assessment has.
 */
export const CourseQuizResultScreen = lazyPage(
  () =>
    (
      require('@/myCourseModule/screens/course_quiz_result_screen') as typeof CourseQuizResultScreenFile
    ).CourseQuizResultScreen,
);

/**
 * Neither the file nor the export ends in "Screen". CourseDescription is a different course page,
 * from the home folder.
 */
export const AboutCourse = lazyPage(
  () => (require('@/myCourseModule/screens/about_course') as typeof AboutCourseFile).AboutCourse,
);

export const FeedbackScreen = lazyPage(
  () =>
    (require('@/myCourseModule/screens/feedback_screen') as typeof FeedbackScreenFile)
      .FeedbackScreen,
);

export const CertificateScreen = lazyPage(
  () =>
    (require('@/myCourseModule/screens/certificate_screen') as typeof CertificateScreenFile)
      .CertificateScreen,
);

// The review list and instructor pages of a course.

export const AllReviewScreen = lazyPage(
  () =>
    (require('@/homeModule/screens/all_review_screen') as typeof AllReviewScreenFile)
      .AllReviewScreen,
);

export const InstructorScreen = lazyPage(
  () =>
    (require('@/homeModule/screens/instructor_screen') as typeof InstructorScreenFile)
      .InstructorScreen,
);

// The checkouts.

export const SingleCourseCheckoutScreen = lazyPage(
  () =>
    (
      require('@/homeModule/screens/single_course_checkout_screen') as typeof SingleCourseCheckoutFile
    ).SingleCourseCheckoutScreen,
);

/**
 * From the home folder; subscriptions have their own SubscriptionPaymentScreen, so a change to one
 * payment page leaves the other as it is.
 */
export const PaymentScreen = lazyPage(
  () => (require('@/homeModule/screens/payment_screen') as typeof PaymentScreenFile).PaymentScreen,
);

/**
 * The plain name belongs to the wishlist's checkout; the batch and single-course checkouts carry a
 * prefix.
 */
export const CheckoutScreen = lazyPage(
  () =>
    (require('@/wishlistModule/screens/checkout_screen') as typeof CheckoutScreenFile)
      .CheckoutScreen,
);

export const CouponScreen = lazyPage(
  () => (require('@/wishlistModule/screens/coupon_screen') as typeof CouponScreenFile).CouponScreen,
);

// The page that closes an enrolment, and pages opened from several places.

export const SuccessScreen = lazyPage(
  () => (require('@/homeModule/screens/success_Screen') as typeof SuccessScreenFile).SuccessScreen,
);

/**
 * The path says "course" although the file lies in the batch folder and the export says "Batch";
 * search by the export name to find its users.
 */
export const BatchCurriculumScreen = lazyPage(
  () =>
    (require('@/batchModule/screens/course_curriculum_screen') as typeof BatchCurriculumScreenFile)
      .BatchCurriculumScreen,
);

/**
 * Lies beside refer_and_earn in the More folder but is a separate page, and no link path opens it.
 */
export const MyReferralScreen = lazyPage(
  () =>
    (require('@/moreModule/screens/my_referral_screen') as typeof MyReferralScreenFile)
      .MyReferralScreen,
);

// Pages the notification router opens.

export const WithdrawScreen = lazyPage(
  () =>
    (require('@/moreModule/screens/withdraw_screen') as typeof WithdrawScreenFile).WithdrawScreen,
);

/**
 * The compiler does not compare the path with the type in the cast. Requiring withdraw_screen here
 * under this type would still compile, and the export read from it would be undefined if that file
 * has none of this name. With three such similar names, check both halves together.
 */
export const WithdrawRequestScreen = lazyPage(
  () =>
    (require('@/moreModule/screens/withdraw_request_screen') as typeof WithdrawRequestScreenFile)
      .WithdrawRequestScreen,
);

export const WithdrawDescriptionScreen = lazyPage(
  () =>
    (
      require('@/moreModule/screens/withdraw_description_screen') as typeof WithdrawDescriptionScreenFile
    ).WithdrawDescriptionScreen,
);

/**
 * The list and description pages of transactions are two modules, so each can be opened directly
 * without the other being loaded through this file.
 */
export const TransactionScreen = lazyPage(
  () =>
    (require('@/moreModule/screens/transaction_screen') as typeof TransactionScreenFile)
      .TransactionScreen,
);

export const TransactionDescriptionScreen = lazyPage(
  () =>
    (
      require('@/moreModule/screens/transaction_description_screen') as typeof TransactionDescriptionScreenFile
    ).TransactionDescriptionScreen,
);

export const WalletScreen = lazyPage(
  () => (require('@/moreModule/screens/wallet_screen') as typeof WalletScreenFile).WalletScreen,
);

/**
 * A campaign link with the route Blog does not open this page: the link router stores its marker
 * and opens pages for the Course and Subscription routes only.
 */
export const BlogScreen = lazyPage(
  () => (require('@/blogModule/screens/blog_screen') as typeof BlogScreenFile).BlogScreen,
);

/**
 * Like CourseDescription, it is exported without the ending "Screen", matching its file name.
 */
export const BlogDescription = lazyPage(
  () =>
    (require('@/blogModule/screens/blog_description') as typeof BlogDescriptionFile)
      .BlogDescription,
);
