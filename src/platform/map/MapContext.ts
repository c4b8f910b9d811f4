// The leaflet map that markers and polygons add themselves to; null until the map exists.
import { createContext } from 'react';
import type { Map as LeafletMap } from 'leaflet';

export const MapContext = createContext<LeafletMap | null>(null);

/** The map view that holds the markers, for what they report beside the map's own events. */
export const MapOwner = createContext<{ recordMarkerPress(identifier: string | undefined): void } | null>(null);
