// The floor of any app on this stack: react-native-web with the React Navigation stack the app
// uses (no header, horizontal slide) and one screen with one text.
import { AppRegistry } from 'react-native-web';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function OnlyScreen() {
  return (
    <View style={styles.fill} testID="nav-screen">
      <Text testID="nav-text">Hello</Text>
    </View>
  );
}

function BareNavigationRoot() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="OnlyScreen"
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          animation: 'slide_from_right',
          cardStyle: styles.fill,
        }}
      >
        <Stack.Screen name="OnlyScreen" component={OnlyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

AppRegistry.registerComponent('BareNavigationRoot', () => BareNavigationRoot);
AppRegistry.runApplication('BareNavigationRoot', { rootTag: document.getElementById('root')! });
