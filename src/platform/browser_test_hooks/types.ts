/** The ways in that browser tests have to the app, by the window property they call. */
export interface BrowserTestHooks {
  /** Opens the signed-in learner's profile form. */
  __openProfileForm: () => void;
  /** Switches the tab shell to a page by its index, such as one no bar item leads to. */
  __selectShellTab: (index: number) => void;
  /** Opens the review list of a course. */
  __openCourseReviews: (courseId: string) => void;
  /** Opens the page of a catalogue course, as its card does. */
  __openCoursePage: (courseId: string) => void;
  /** Opens the payment page for an order the server opened. */
  __openPayment: (order: {
    amount: number;
    gatewayOrderId: string;
    transactionId: string;
    courseIds: string[];
  }) => void;
  /** The open chat takes in these messages (oldest first), as if each had been pushed live. */
  __holdCommunityMessages: (payloads: Record<string, unknown>[]) => void;
  /** Pulls the blog feed down, as a learner's pull-to-refresh does; resolves once it has loaded. */
  __pullToRefreshBlog: () => Promise<void>;
  /** Makes the storage permission answer as the learner would: granted or refused. */
  __setStoragePermission: (granted: boolean) => void;
  /** Drives the hosted players that report where they stand. */
  __hostedVideos: {
    /** From now on those players report only what `report` gives them. */
    takeOver: () => void;
    /** Every such player on screen reports this position and length, in seconds. */
    report: (status: { position: number; duration: number }) => void;
    /**
     * Every such player not taken over pauses and moves to this second of its file; its own
     * events then tell that position and the file's length.
     */
    seek: (seconds: number) => void;
    /** The players on screen: their address, where they were told to start, where they stand. */
    shown: () => { uri: string; startAt: number; position: number; duration: number }[];
  };
}
