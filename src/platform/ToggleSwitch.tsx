// An on/off switch that flips its own display on a tap and reports the new position.
// It shows `value` when drawn first and whenever `value` changes.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ToggleSwitchProps = {
  value?: boolean;
  /** Called with the new position after a tap. */
  onValueChange?: (value: boolean) => void;
  /** Track colour while on. */
  onColor?: string;
  /** Track colour while off. */
  offColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TRACK_WIDTH = 50;
const TRACK_HEIGHT = 30;
const KNOB = 26;

export function ToggleSwitch({
  value = false,
  onValueChange,
  onColor = '#3BB779',
  offColor = '#E5E5EA',
  disabled = false,
  style,
  testID,
}: ToggleSwitchProps) {
  const given = value === true;
  const [shown, setShown] = useState({ on: given, given });
  let on = shown.on;
  if (shown.given !== given) {
    // the caller moved the switch: show its position
    on = given;
    setShown({ on: given, given });
  }

  const flip = () => {
    if (disabled) return;
    const next = !on;
    setShown({ on: next, given });
    onValueChange?.(next);
  };

  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-disabled={disabled}
      onPress={flip}
      style={[styles.track, { backgroundColor: on ? onColor : offColor }, style]}
      testID={testID}
    >
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.25)',
  },
  knobOn: { left: TRACK_WIDTH - KNOB - 2 },
  knobOff: { left: 2 },
});
