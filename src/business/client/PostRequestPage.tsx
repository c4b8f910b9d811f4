// The older property request form: the client type comes fixed from the category page, there is
// no switch, and the review card's Confirm does nothing here (only its close mark is heard).
import type { ReactNode } from 'react';
import { AppConstants } from '@/constant/AppConstants';
import type { BasePageProps } from '@/component/BasePage';
import { PropertyRequestForm, tabLabels } from './PropertyRequestForm';
import { REVIEW_EVENTS } from './RequestReviewDialogNew';
import { UnderlineTabs } from './PostRequestPageNew';

export class PostRequestPage extends PropertyRequestForm {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, ...this.initialFormState() };
  }

  getPageName(): string {
    return 'PostRequestPage';
  }

  protected initialPostType(): number {
    const given = Number(this._getParam('postType'));
    return given === AppConstants.POST_TYPE.Showing ? given : AppConstants.POST_TYPE.Listing;
  }

  protected heardEvents(): string[] {
    return [REVIEW_EVENTS.close];
  }

  protected requiresLocation(): boolean {
    return false;
  }

  protected previewShown(): void {}

  protected renderTabs(): ReactNode {
    return (
      <UnderlineTabs
        labels={tabLabels(this.state.postType)}
        selected={this.state.actionType}
        onPress={this.selectActionType}
      />
    );
  }
}

export default PostRequestPage;
