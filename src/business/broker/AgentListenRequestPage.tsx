// The request-alert settings: which request types to be alerted about and the alert switch,
// handed back to the opener by the header's back arrow (the hardware back key hands back nothing).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import type { ChooseListResult } from '@/component/choose/ChooseListPageBase';
import { IconFonts } from '@/component/icons/IconFonts';
import { SwitchRow } from '@/component/row/SwitchRow';
import { Text } from '@/component/Text';
import {
  defaultRequestTypes,
  requestStrDisplay,
  tickedCategories,
  tickedNames,
  type RequestAlertSettings,
  type RequestTypeItem,
} from './requestAlert';

/**
 * category_id and requestStr are held exactly as the opener passed them until a choice is made.
 * Only then are they worked out from typeData, so before that nothing here checks that the three
 * agree.
 */
type State = BasePageState & {
  typeData: RequestTypeItem[];
  category_id: unknown;
  requestStr: unknown;
  listening: boolean;
};

/**
 * Edits live in state alone until the back arrow is pressed. The type id, area id, area data and
 * city text are not editable here and go back as they came.
 */
export default class AgentListenRequestPage extends BasePage<BasePageProps, State> {
  /**
   * These initializers run after the BasePage constructor has returned and before the rest of this
   * constructor.
   */
  private readonly typeId = this._getParam('type_id');
  private readonly areaId = this._getParam('area_id');
  private readonly areaData = this._getParam('areaData');
  private readonly cityStr = this._getParam('cityStr');

  constructor(props: BasePageProps) {
    super(props);
    const given = this._getParam('typeData');
    // Spreading this.state keeps whatever the base class has put there. A given typeData array is
    // used even when empty, and only a non-array falls back to the defaults. The double negation
    // makes a missing or 0 is_listening false and 1 true.
    this.state = {
      ...this.state,
      typeData: Array.isArray(given) ? (given as RequestTypeItem[]) : defaultRequestTypes(),
      category_id: this._getParam('category_id'),
      requestStr: this._getParam('requestStr'),
      listening: !!this._getParam('is_listening'),
    };
  }

  getPageName(): string {
    return 'AgentListenRequestPage';
  }

  /**
   * An arrow property, because the chooser calls it detached from the page and it still needs
   * this.
   */
  private onTypesChosen = (result: ChooseListResult | null | undefined): void => {
    const list = result?.chooseData;
    // A missing or empty result keeps the earlier choice, so an empty list cannot wipe the types.
    if (!Array.isArray(list) || list.length === 0) return;
    const items = list as RequestTypeItem[];
    // The three fields change in one update, so the ids and the names shown always come from the
    // same ticked items.
    this._setState({ typeData: items, category_id: tickedCategories(items), requestStr: tickedNames(items) });
  };

  /**
   * The chooser starts from the types in state, so reopening it shows the latest choice rather
   * than the one the page was opened with.
   */
  private openTypes = (): void => {
    this._jumptoWithData('MutilChooseListPage', {
      data: this.state.typeData,
      callback: this.onTypesChosen,
      title: I18n.t('requestFilter'),
      userTempLangFilter: true,
    });
  };

  private leave = (): void => {
    const callback = this._getParam('callback');
    // is_listening goes back as a boolean even if it arrived as a number.
    const settings: RequestAlertSettings = {
      type_id: this.typeId,
      category_id: this.state.category_id,
      area_id: this.areaId,
      areaData: this.areaData,
      typeData: this.state.typeData,
      requestStr: this.state.requestStr,
      cityStr: this.cityStr,
      is_listening: this.state.listening,
    };
    // The opener gets the settings before the page goes back. Without a callback function the
    // edits are dropped and the page still closes.
    if (typeof callback === 'function') callback(settings);
    this._goBack();
  };

  /**
   * Flipping the switch only updates state, and the opener hears of it through leave.
   */
  render(): ReactNode {
    return (
      <View style={styles.page} testID="agent-listen-request-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('alert_setting')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.leave}
        />
        <Pressable style={styles.row} onPress={this.openTypes} testID="alert-request-type">
          <Text style={styles.label}>{I18n.t('rquestType')}</Text>
          <Text style={styles.value} numberOfLines={1} testID="alert-request-type-text">
            {requestStrDisplay(this.state.requestStr)}
          </Text>
          <IconFonts.Icon name="NEXT" size={20} color={AppColors.ICON_GRAY} />
        </Pressable>
        <View style={styles.divider} />
        <SwitchRow
          titleLabel={I18n.t('turnOnAlert')}
          value={this.state.listening}
          onSyncPress={(value) => this._setState({ listening: value })}
          testID="alert-switch"
        />
      </View>
    );
  }
}

/**
 * The value takes all the width between the label and the arrow, so a long list of type names is
 * cut to one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: 15,
    paddingVertical: 16,
  },
  label: { fontSize: 16, color: AppColors.TEXT_DARK },
  value: { flex: 1, textAlign: 'right', marginHorizontal: 8, color: AppColors.TEXT_SECOND_COLOR },
  divider: { height: 1, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
});
