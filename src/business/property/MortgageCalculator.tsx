// The monthly payment estimate: mortgage, tax and fee lines, the total, and four inputs.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { Text, TextInput } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { CALCULATOR_START, monthlyTax, runCalculator, type CalculatorInputs } from './Mortgage';

export type MortgageCalculatorProps = {
  propertyPrice?: number;
  tax?: number;
  maintainFee?: number | string;
  mortgage?: number | string;
};

type State = CalculatorInputs & { mortgage: string; total: string };

type Field = keyof CalculatorInputs;

function asInput(value: string | number): string {
  return typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
}

export class MortgageCalculator extends Component<MortgageCalculatorProps, State> {
  private readonly tax: number;
  private readonly fee: number | string;

  constructor(props: MortgageCalculatorProps) {
    super(props);
    const price = props.propertyPrice;
    this.tax = typeof props.tax === 'number' && Number.isFinite(props.tax) ? props.tax : 0;
    this.fee = props.maintainFee ?? 0;
    this.state = {
      price: typeof price === 'number' ? price : Number.NaN,
      ...CALCULATOR_START,
      mortgage: String(props.mortgage ?? '-'),
      total: '0',
    };
  }

  componentDidMount(): void {
    this.handleCalculatorInput();
  }

  /** Checks the inputs, shows the toast of a problem, and sets mortgage and total. */
  handleCalculatorInput = (): void => {
    const { price, downPayment, rate, years } = this.state;
    const result = runCalculator({ price, downPayment, rate, years }, this.tax, this.fee);
    if (result.problem === 'fill_in') Toast.showCenter(I18n.t('calculator_fill_in'));
    if (result.problem === 'format') Toast.showCenter(I18n.t('calculator_format'));
    this.setState({ mortgage: result.mortgage, total: result.total });
  };

  private change(field: Field, text: string): void {
    this.setState({ [field]: text } as Pick<State, Field>, this.handleCalculatorInput);
  }

  private renderInput(field: Field, label: string, unit: string, inputMode: 'numeric' | 'decimal') {
    return (
      <View style={styles.inputLine}>
        <Text style={styles.inputLabel}>{label}</Text>
        <Text style={styles.unit}>{unit}</Text>
        <TextInput
          style={styles.input}
          value={asInput(this.state[field])}
          inputMode={inputMode}
          keyboardType={inputMode === 'numeric' ? 'number-pad' : 'decimal-pad'}
          returnKeyType="done"
          onChangeText={(text) => this.change(field, text)}
          onSubmitEditing={this.handleCalculatorInput}
          testID={`calculator-${field}`}
        />
      </View>
    );
  }

  render() {
    const { mortgage, total } = this.state;
    return (
      <View style={styles.box} testID="mortgage-calculator">
        <Text style={styles.title}>{I18n.t('property_detail_calculator_monthly_payment')}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>{I18n.t('property_detail_calculator_mortgage')}</Text>
          <Text style={styles.value} testID="calculator-mortgage">{`$${mortgage}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{I18n.t('property_detail_calculator_property_tax')}</Text>
          <Text style={styles.value} testID="calculator-tax">{`$${monthlyTax(this.tax)}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{I18n.t('property_detail_calculator_maintain_fee')}</Text>
          <Text style={styles.value} testID="calculator-fee">{`$${String(this.fee)}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={[styles.label, styles.totalText]}>{I18n.t('property_detail_calculator_total')}</Text>
          <Text style={[styles.value, styles.totalText]} testID="calculator-total">{`$${total}`}</Text>
        </View>
        <View style={styles.panel}>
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
  title: { fontSize: 16, fontWeight: '600', color: AppColors.TEXT_DARK, marginBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR },
  value: { fontSize: 14, color: AppColors.TEXT_DARK },
  totalText: { fontSize: 18, fontWeight: '600', color: AppColors.TEXT_DARK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LINE_GRAY, marginVertical: 6 },
  panel: {
    marginTop: 12,
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppConstants.PAG_BACKGROUND_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  inputLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  inputLabel: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
  unit: { width: 44, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR, textAlign: 'right', marginRight: 8 },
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
