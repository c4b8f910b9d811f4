// The partner introduction: a card for new partners and the button that starts the onboarding.
import { I18n } from '@/i18n/I18n';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import giftIcon from '@/business/img/gift-icon.svg';
import { TutorialCard, tutorialStyles } from './TutorialCard';
import { Text } from '@/component/Text';

const INTRODUCTION = {
  en: 'Offer your services and products to clients across the Toronto area. Answer their requests, chat with them and earn Tamble coins as you grow your business.',
  zh: '向大多伦多地区的客户提供您的服务和产品。回复客户需求、与客户沟通，在发展业务的同时赚取塔布金币。',
} as const;

export class AgentPreStep extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'AgentPreStep';
  }

  /** This page's own navigation key, handed on so the partner home can go back past it. */
  private ownKey(): string {
    const key = (this.props.route as { key?: unknown } | undefined)?.key;
    return typeof key === 'string' ? key : '';
  }

  private onGetStarted = (): void => {
    this._jumptoWithData('AgentPostStep', { goBackKey: this.ownKey() });
  };

  render() {
    return (
      <TutorialCard
        badge={this._checkIpad() ? undefined : giftIcon}
        buttonLabel={I18n.t('get_started')}
        onButtonPress={this.onGetStarted}
        buttonTestID="agent-pre-step-start"
        testID="agent-pre-step"
      >
        <Text style={tutorialStyles.cardTitle}>{I18n.t('become_tamble_partner')}</Text>
        <Text style={tutorialStyles.cardText}>{I18n.locale === 'zh' ? INTRODUCTION.zh : INTRODUCTION.en}</Text>
      </TutorialCard>
    );
  }
}

export default AgentPreStep;
