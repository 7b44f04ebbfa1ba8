import type { ComponentPublicInstance } from 'vue'

/** A point in degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** One marker of the map view. */
export interface MapMarker extends LatLng {
  id: number
  /** Read out for the marker and shown on hover. */
  title?: string
  /** Address of the marker's picture. */
  iconPath: string
  /** Size of the picture in px; 30 × 30 when not given. */
  width?: number
  height?: number
}

export interface MapViewProps {
  /** The centre. */
  latitude: number
  longitude: number
  /** Zoom level, 3 (the world) to 20 (a street); 16 when not given. */
  scale?: number
  markers?: readonly MapMarker[]
}

export interface MarkerTapEvent {
  markerId: number
}

export interface MapViewEmits {
  markertap: [event: MarkerTapEvent]
}

export type MapViewInstance = ComponentPublicInstance<MapViewProps>
