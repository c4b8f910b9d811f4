// Test build only: the conversation list shown as a component, as the partner dashboard's chat
// tab shows it, with the business's owner id as a property and this screen's navigation.
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { UserRealTimeChatPage } from '@/business/chat/UserRealTimeChatPage';

export class ChatTabHarnessPage extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'ChatTabHarnessPage';
  }

  render() {
    const owner = this._getParam('businessOwnerId');
    return (
      <View style={styles.page} testID="chat-tab-harness">
        <UserRealTimeChatPage navigation={this.props.navigation} roomOwnerId={typeof owner === 'string' ? owner : ''} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default ChatTabHarnessPage;
