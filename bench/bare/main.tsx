// The smallest react-native-web page: one text, for the start-up baseline.
import { AppRegistry } from 'react-native-web';
import { StyleSheet, Text, View } from 'react-native';

function BareRoot() {
  return (
    <View style={styles.fill}>
      <Text testID="bare-text">Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

AppRegistry.registerComponent('BareRoot', () => BareRoot);
AppRegistry.runApplication('BareRoot', { rootTag: document.getElementById('root')! });
