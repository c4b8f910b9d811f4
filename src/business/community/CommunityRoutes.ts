// Parameters of the community screens.
import type { CommunityAnswer, CommunityComment, CommunityTopic, TopicCategory } from '@/service/api/CommunityApi';

export type CommunityRouteParams = {
  CommunityMainPage: undefined;
  /** One of the two: a topic row, or a row of the user's comments. */
  TopicDetailsPage: { topic?: CommunityTopic; topicWithComment?: CommunityComment };
  AnswerDetailPage: {
    answerDetail: CommunityAnswer;
    /** The asker's initial. */
    name: string;
    topic: CommunityTopic;
    isFav: boolean;
    /** The question. */
    title: string;
    numberOfAnswers: number;
    numberOfComment: number;
  };
  CommentListAndPostPage: { answerId: string | number; topicId: string | number };
  SearchPanelPage: undefined;
  MyFavoritePage: undefined;
  AskQuestionTitlePage: undefined;
  /** A draft's text; the drafts page gives no title. */
  AskQuestionBodyPage: { questionTitle?: string; questionContent?: string };
  AnswerQuestionPage: { topicId: unknown; question: unknown; questionContent?: string };
  MyDraftPage: undefined;
  MyQuestionPage: undefined;
  MyAnswerPage: undefined;
  MyCommentPage: undefined;
  /** One of the two: a typed text, or a hot keyword. */
  SearchResultPage: { userInput?: string; topicItem?: TopicCategory };
};
