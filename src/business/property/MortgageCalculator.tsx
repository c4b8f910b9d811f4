// The monthly payment estimate: mortgage, tax and fee lines, the total, and four inputs.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text, TextInput } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { CalculatorInputLine, CalculatorLine, calculatorStyles } from './CalculatorLine';
import { CALCULATOR_START, monthlyTax, runCalculator, type CalculatorInputs } from './Mortgage';

export type MortgageCalculatorProps = {
  /**
   * Without a number here the price field starts empty.
   */
  propertyPrice?: number;
  tax?: number;
  /**
   * Used as a monthly amount: it is added to the total undivided, while the tax is divided by 12.
   */
  maintainFee?: number | string;
  /**
   * Only the figure of the first render; the calculation on mount replaces it.
   */
  mortgage?: number | string;
};

/**
 * The inputs stay as the user typed them and are turned into numbers only inside runCalculator.
 * Mortgage and total are finished texts, which may be "-".
 */
type State = CalculatorInputs & { mortgage: string; total: string };

type Field = keyof CalculatorInputs;

/**
 * NaN, the mark of a missing price, becomes an empty field instead of the text "NaN". Strings pass
 * through untouched, so a half-typed "3." is not rewritten under the cursor.
 */
function asInput(value: string | number): string {
  return typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
}

export class MortgageCalculator extends Component<MortgageCalculatorProps, State> {
  /**
   * Tax and fee are read from the props once, in the constructor. New props on a mounted
   * calculator do not change them; it has to be mounted anew, for instance with another key.
   */
  private readonly tax: number;
  private readonly fee: number | string;

  constructor(props: MortgageCalculatorProps) {
    super(props);
    const price = props.propertyPrice;
    this.tax = typeof props.tax === 'number' && Number.isFinite(props.tax) ? props.tax : 0;
    // Only null and undefined become 0. An empty string stays as it is, shows as a bare dollar
    // sign, and counts as 0 in the total.
    this.fee = props.maintainFee ?? 0;
    // A missing price is NaN rather than 0 because the two are reported differently: 0 asks to
    // fill in the fields, NaN fails the number check and asks for the right format.
    this.state = {
      price: typeof price === 'number' ? price : Number.NaN,
      ...CALCULATOR_START,
      mortgage: String(props.mortgage ?? '-'),
      total: '0',
    };
  }

  componentDidMount(): void {
    // Computes from the starting values, so a missing or zero price already shows its toast on
    // opening.
    this.handleCalculatorInput();
  }

  /** Checks the inputs, shows the toast of a problem, and sets mortgage and total. */
  handleCalculatorInput = (): void => {
    const { price, downPayment, rate, years } = this.state;
    // A price of 500000 with the starting values borrows 375000 at 0.0025 a month over 300 months,
    // which is a mortgage of about 1778 before tax and fee are added.
    const result = runCalculator({ price, downPayment, rate, years }, this.tax, this.fee);
    if (result.problem === 'fill_in') Toast.showCenter(I18n.t('calculator_fill_in'));
    if (result.problem === 'format') Toast.showCenter(I18n.t('calculator_format'));
    // With a problem both texts are "-", so figures of earlier valid inputs do not stay on screen.
    this.setState({ mortgage: result.mortgage, total: result.total });
  };

  private change(field: Field, text: string): void {
    // The calculation runs as the setState callback because it reads this.state, which may not
    // hold the new text before then. Each keystroke therefore recalculates, and clearing a field
    // brings up the fill-in toast at once. The cast is needed because TypeScript widens a computed
    // key.
    this.setState({ [field]: text } as Pick<State, Field>, this.handleCalculatorInput);
  }

  /**
   * The field name picks the state entry, the change target and the test ID together, so they
   * cannot drift apart.
   */
  private renderInput(field: Field, label: string, unit: string, inputMode: 'numeric' | 'decimal') {
    return (
      <CalculatorInputLine label={label}>
        <Text style={styles.unit}>{unit}</Text>
        <TextInput
          style={calculatorStyles.input}
          value={asInput(this.state[field])}
          inputMode={inputMode}
          keyboardType={inputMode === 'numeric' ? 'number-pad' : 'decimal-pad'}
          returnKeyType="done"
          onChangeText={(text) => this.change(field, text)}
          onSubmitEditing={this.handleCalculatorInput}
          testID={`calculator-${field}`}
        />
      </CalculatorInputLine>
    );
  }

  /**
   * The tax and fee lines come from the fixed fields and do not react to typing; only the mortgage
   * and the total do.
   */
  render() {
    const { mortgage, total } = this.state;
    return (
      <View style={styles.box} testID="mortgage-calculator">
        <Text style={calculatorStyles.heading}>{I18n.t('property_detail_calculator_monthly_payment')}</Text>
        <CalculatorLine
          label={I18n.t('property_detail_calculator_mortgage')}
          figure={mortgage}
          testID="calculator-mortgage"
        />
        <CalculatorLine
          label={I18n.t('property_detail_calculator_property_tax')}
          figure={monthlyTax(this.tax)}
          testID="calculator-tax"
        />
        <CalculatorLine
          label={I18n.t('property_detail_calculator_maintain_fee')}
          figure={String(this.fee)}
          testID="calculator-fee"
        />
        <View style={calculatorStyles.divider} />
        <CalculatorLine
          label={I18n.t('property_detail_calculator_total')}
          figure={total}
          total
          testID="calculator-total"
        />
        <View style={[calculatorStyles.panel, styles.panel]}>
          {this.renderInput('price', I18n.t('property_detail_calculator_asking_price'), '$', 'numeric')}
          {this.renderInput('downPayment', I18n.t('property_detail_calculator_down_payment'), '%', 'decimal')}
          {this.renderInput('rate', I18n.t('property_detail_calculator_rate'), '%', 'decimal')}
          {this.renderInput(
            'years',
            I18n.t('property_detail_calculator_amortization'),
            I18n.t('property_detail_calculator_years'),
            'decimal',
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: 15 },
  panel: { marginTop: 12 },
  unit: { width: 44, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR, textAlign: 'right', marginRight: 8 },
});
