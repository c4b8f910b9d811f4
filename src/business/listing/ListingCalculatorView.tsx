// The mortgage calculator of a listing page: four result rows over four inputs; "done" in any
// input computes again. Each page gives its own texts.
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { Text, TextInput } from '@/component/Text';
import type { TranslationKey } from '@/i18n/en';
import { I18n } from '@/i18n/I18n';
import {
  CALCULATOR_DEFAULTS,
  calculatorFigures,
  type CalculatorFigures,
  type CalculatorValues,
} from './ListingCalculator';

export type CalculatorTexts = Record<
  'heading' | 'mortgage' | 'taxes' | 'fee' | 'total' | 'price' | 'downPayment' | 'rate' | 'amortization' | 'years',
  TranslationKey
>;

export const OWNER_CALCULATOR_TEXTS: CalculatorTexts = {
  heading: 'estimated_monthly_payment',
  mortgage: 'mortgage',
  taxes: 'property_taxes',
  fee: 'agent_listingForm_maint',
  total: 'total',
  price: 'asking_price',
  downPayment: 'down_payment',
  rate: 'rate',
  amortization: 'amortization',
  years: 'years',
};

export const PUBLIC_CALCULATOR_TEXTS: CalculatorTexts = {
  heading: 'property_detail_calculator_monthly_payment',
  mortgage: 'property_detail_calculator_mortgage',
  taxes: 'property_detail_calculator_property_tax',
  fee: 'property_detail_calculator_maintain_fee',
  total: 'property_detail_calculator_total',
  price: 'property_detail_calculator_asking_price',
  downPayment: 'property_detail_calculator_down_payment',
  rate: 'property_detail_calculator_rate',
  amortization: 'property_detail_calculator_amortization',
  years: 'property_detail_calculator_years',
};

export type CalculatorStart = { propertyPrice: number; tax: number; maintainFee: number };

type Props = {
  /** The record's start values; none yet: every figure reads 0. */
  start: CalculatorStart | null;
  texts: CalculatorTexts;
  /** Share of the window height the calculator's scroll area takes. */
  heightRatio: number;
};

type State = { values: CalculatorValues; figures: CalculatorFigures };

const ZERO: CalculatorFigures = { mortgage: '0', tax: '0', maintainFee: '0', totalPayment: '0' };

export class ListingCalculatorView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const values = { ...CALCULATOR_DEFAULTS, propertyPrice: props.start?.propertyPrice ?? 0 };
    this.state = {
      values,
      figures: props.start ? calculatorFigures(values, props.start.tax, props.start.maintainFee) : ZERO,
    };
  }

  private handleCalculatorInput = (): void => {
    const start = this.props.start;
    if (!start) return;
    this.setState({ figures: calculatorFigures(this.state.values, start.tax, start.maintainFee) });
  };

  private renderInput(field: keyof CalculatorValues, label: string, unit: string) {
    const value = this.state.values[field];
    return (
      <View style={styles.inputLine}>
        <Text style={styles.inputLabel}>{label}</Text>
        <TextInput
          style={styles.input}
          value={String(value)}
          inputMode="decimal"
          keyboardType="numeric"
          returnKeyType="done"
          onChangeText={(text) => this.setState({ values: { ...this.state.values, [field]: text } })}
          onSubmitEditing={this.handleCalculatorInput}
          testID={`listing-calculator-${field}`}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
    );
  }

  render() {
    const { texts, heightRatio } = this.props;
    const t = (key: TranslationKey) => I18n.t(key);
    const { mortgage, tax, maintainFee, totalPayment } = this.state.figures;
    return (
      <ScrollView
        style={{ height: Dimensions.get('window').height * heightRatio }}
        keyboardShouldPersistTaps="handled"
        testID="listing-calculator"
      >
        <Text style={styles.heading}>{t(texts.heading)}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>{t(texts.mortgage)}</Text>
          <Text style={styles.value} testID="listing-calculator-mortgage">{`$${mortgage}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{t(texts.taxes)}</Text>
          <Text style={styles.value} testID="listing-calculator-tax">{`$${tax}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{t(texts.fee)}</Text>
          <Text style={styles.value} testID="listing-calculator-fee">{`$${maintainFee}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={[styles.label, styles.total]}>{t(texts.total)}</Text>
          <Text style={[styles.value, styles.total]} testID="listing-calculator-total">{`$${totalPayment}`}</Text>
        </View>
        <View style={styles.panel}>
          {this.renderInput('propertyPrice', t(texts.price), '$')}
          {this.renderInput('downPayment', t(texts.downPayment), '%')}
          {this.renderInput('paymentRate', t(texts.rate), '%')}
          {this.renderInput('amortization', t(texts.amortization), t(texts.years))}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: AppColors.TEXT_DARK, margin: 15, marginBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5, paddingHorizontal: 15 },
  label: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR },
  value: { fontSize: 14, color: AppColors.TEXT_DARK },
  total: { fontSize: 18, fontWeight: '600', color: AppColors.TEXT_DARK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LINE_GRAY, margin: 6, marginHorizontal: 15 },
  panel: {
    margin: 15,
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppConstants.PAG_BACKGROUND_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  inputLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  inputLabel: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
  unit: { minWidth: 40, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR, marginLeft: 8 },
  input: {
    width: 110,
    height: 34,
    textAlign: 'right',
    backgroundColor: AppColors.WHITE,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 14,
  },
});
