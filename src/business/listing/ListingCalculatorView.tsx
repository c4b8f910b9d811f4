// The mortgage calculator of a listing page: four result rows over four inputs; "done" in any
// input computes again. Each page gives its own texts.
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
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
import { CalculatorInputLine, CalculatorLine, calculatorStyles } from '@/business/property/CalculatorLine';

/**
 * Each entry holds a translation key, not a finished text; render looks it up on each draw. The
 * Record over the ten names makes a text set that lacks one of them fail to compile.
 */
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

/**
 * Of these three only propertyPrice becomes an editable input. The tax and the fee have no input
 * of their own; they go straight from the props into each computation.
 */
export type CalculatorStart = { propertyPrice: number; tax: number; maintainFee: number };

type Props = {
  /** The record's start values; none yet: every figure reads 0. */
  start: CalculatorStart | null;
  texts: CalculatorTexts;
  /** Share of the window height the calculator's scroll area takes. */
  heightRatio: number;
};

/**
 * The two halves change at different times: values follows each keystroke, figures only the
 * constructor and a submit. Between typing and "done" the rows therefore still show the result of
 * the earlier inputs.
 */
type State = { values: CalculatorValues; figures: CalculatorFigures };

/**
 * The figures are display text, so the empty state is made of "0" strings rather than numbers.
 */
const ZERO: CalculatorFigures = { mortgage: '0', tax: '0', maintainFee: '0', totalPayment: '0' };

/**
 * Holds the inputs and the computed figures in its own state, seeded once from the start prop. A
 * caller that wants other start values in the inputs has to mount a new instance, which
 * ListingDetailBase does by changing the key.
 */
export class ListingCalculatorView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // The price is spread in last so that it wins over the one in the defaults; without start
    // values it is 0. The defaults are copied, so typing never alters the shared object.
    const values = { ...CALCULATOR_DEFAULTS, propertyPrice: props.start?.propertyPrice ?? 0 };
    // The figures are computed here already, so the first draw shows a result without a submit.
    this.state = {
      values,
      figures: props.start ? calculatorFigures(values, props.start.tax, props.start.maintainFee) : ZERO,
    };
  }

  /**
   * An arrow property keeps "this" bound when it is handed to onSubmitEditing.
   */
  private handleCalculatorInput = (): void => {
    const start = this.props.start;
    // Without start values there is no tax or fee to add, so a submit leaves the zero figures as
    // they are, whatever has been typed.
    if (!start) return;
    this.setState({ figures: calculatorFigures(this.state.values, start.tax, start.maintainFee) });
  };

  /**
   * The field name does three jobs: it picks the value shown, the entry replaced on typing and the
   * test id. Typed text is stored as it stands, so a half-finished entry such as "5." is not
   * rewritten while the user types.
   */
  private renderInput(field: keyof CalculatorValues, label: string, unit: string) {
    // This can be a number from the start values or the text typed since, hence the String()
    // around it below.
    const value = this.state.values[field];
    return (
      <CalculatorInputLine label={label}>
        <TextInput
          style={calculatorStyles.input}
          value={String(value)}
          inputMode="decimal"
          keyboardType="numeric"
          returnKeyType="done"
          onChangeText={(text) => this.setState({ values: { ...this.state.values, [field]: text } })}
          onSubmitEditing={this.handleCalculatorInput}
          testID={`listing-calculator-${field}`}
        />
        <Text style={styles.unit}>{unit}</Text>
      </CalculatorInputLine>
    );
  }

  render() {
    const { texts, heightRatio } = this.props;
    const t = (key: TranslationKey) => I18n.t(key);
    const { mortgage, tax, maintainFee, totalPayment } = this.state.figures;
    // The height is a share of the window, read at each draw: a ratio of 0.5 in a window 800 high
    // gives 400. With "handled", a tap that a child handles works while the keyboard is open
    // instead of merely closing it.
    return (
      <ScrollView
        style={{ height: Dimensions.get('window').height * heightRatio }}
        keyboardShouldPersistTaps="handled"
        testID="listing-calculator"
      >
        <Text style={[calculatorStyles.heading, styles.heading]}>{t(texts.heading)}</Text>
        <CalculatorLine
          label={t(texts.mortgage)}
          figure={mortgage}
          style={styles.line}
          testID="listing-calculator-mortgage"
        />
        <CalculatorLine label={t(texts.taxes)} figure={tax} style={styles.line} testID="listing-calculator-tax" />
        <CalculatorLine label={t(texts.fee)} figure={maintainFee} style={styles.line} testID="listing-calculator-fee" />
        <View style={[calculatorStyles.divider, styles.divider]} />
        <CalculatorLine
          label={t(texts.total)}
          figure={totalPayment}
          total
          style={styles.line}
          testID="listing-calculator-total"
        />
        <View style={[calculatorStyles.panel, styles.panel]}>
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
  heading: { margin: 15, marginBottom: 8 },
  line: { paddingHorizontal: 15 },
  divider: { margin: 6, marginHorizontal: 15 },
  panel: { margin: 15 },
  unit: { minWidth: 40, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR, marginLeft: 8 },
});
