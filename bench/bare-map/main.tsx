// The floor of a map home on this stack: react-native-web, the app's React Navigation stack, leaflet
// and supercluster. One screen with a map and a Properties button; the press fetches the reply the
// app's home got for its first search (reply.json, written beside the build by bench/homeStart.ts)
// and draws its clusters and points as plain pins.
import { AppRegistry } from 'react-native-web';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import Supercluster from 'supercluster';

const Stack = createStackNavigator();
const TORONTO: L.LatLngExpression = [43.6532, -79.3832];

type Listing = { lat?: unknown; lng?: unknown };

function pin(map: L.Map, lat: number, lng: number): void {
  const icon = L.divIcon({ className: 'bare-pin', html: '<div data-testid="bare-marker"></div>', iconSize: [12, 12] });
  L.marker([lat, lng], { icon }).addTo(map);
}

function MapScreen() {
  const box = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement;
    map.current = L.map(element, { zoomControl: false, attributionControl: false }).setView(TORONTO, 13);
    return () => void map.current?.remove();
  }, []);
  const onProperties = async () => {
    const current = map.current;
    if (!current) return;
    const reply = (await (await fetch('/reply.json')).json()) as { data?: Listing[] };
    const points = (reply.data ?? [])
      .map((item) => [Number(item.lng), Number(item.lat)])
      .filter(([lng, lat]) => Number.isFinite(lng) && Number.isFinite(lat))
      .map(([lng, lat]) => ({
        type: 'Feature' as const,
        properties: {},
        geometry: { type: 'Point' as const, coordinates: [lng, lat] },
      }));
    const index = new Supercluster({ radius: 20, maxZoom: 20 });
    index.load(points);
    const bounds = current.getBounds();
    const found = index.getClusters(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      current.getZoom(),
    );
    for (const feature of found) pin(current, feature.geometry.coordinates[1], feature.geometry.coordinates[0]);
  };
  return (
    <View style={styles.fill}>
      <View ref={box} style={styles.fill} />
      <Pressable testID="bare-map-properties" style={styles.button} onPress={() => void onProperties()}>
        <Text>Properties</Text>
      </Pressable>
    </View>
  );
}

function BareMapRoot() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="MapScreen"
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          animation: 'slide_from_right',
          cardStyle: styles.fill,
        }}
      >
        <Stack.Screen name="MapScreen" component={MapScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { position: 'absolute', left: 20, bottom: 40, padding: 12, backgroundColor: '#FFFFFF' },
});

AppRegistry.registerComponent('BareMapRoot', () => BareMapRoot);
AppRegistry.runApplication('BareMapRoot', { rootTag: document.getElementById('root')! });
