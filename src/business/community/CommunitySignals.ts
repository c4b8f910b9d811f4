// Names of the community's own bus topics and device events (the shared ones are in EventNames).
export const CommunityTopics = {
  /** A widget of the topic page asks it for the sign-up dialog. */
  ShowDetailLoginDialog: 'ShowDetailLoginDialog',
  /** A widget of the answer page asks it for the sign-up dialog. */
  ShowLoginDialog: 'ShowLoginDialog',
  UpdateLikeNumber: 'UpdateLikeNumber',
  UpdateReportStatus: 'UpdateReportStatus',
  UpdateCommentReportStatus: 'UpdateCommentReportStatus',
} as const;

export const CommunityDeviceEvents = {
  /** true shows every mounted progress overlay, false hides them. */
  showOrHideProgressBar: 'showOrHideProgressBar',
  /** A community screen was left by its back control (the value 100 is ignored). */
  clearFocus: 'clearFocus',
  newAnswerPost: 'newAnswerPost',
  updateCommentNumber: 'updateCommentNumber',
  newDraft: 'newDraft',
} as const;

/** The value "clearFocus" travels with. */
export const CLEAR_FOCUS_VALUE = 100;

declare module '@/platform/EventBus' {
  interface EventTopics extends Record<(typeof CommunityTopics)[keyof typeof CommunityTopics], undefined> {}
}
