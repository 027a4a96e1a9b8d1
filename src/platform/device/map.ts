// The interactive map (pan, pinch, markers) on Leaflet, with tiles from the run-time settings.
// Only the map screen imports this module, so the library stays in that screen's chunk.
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { settings } from './settings'

export interface MapPoint { latitude: number; longitude: number }

export interface MapMarker {
  at: MapPoint
  /** "self": the position picture; "price": a pill with `text`; "place": the pin with `text` beside it */
  kind: 'self' | 'price' | 'place'
  text?: string
  /** what assistive technology reads for the marker */
  title: string
  onTap?: () => void
}

export interface MapView {
  /** moves the centre, keeping the zoom */
  centreOn(point: MapPoint): void
  /** replaces the markers of one group ("self", "houses" …) */
  setMarkers(group: string, markers: MapMarker[]): void
  destroy(): void
}

export const SELF_ICON = '/static/house/location.png'
export const MAP_ZOOM = 15

function iconFor(marker: MapMarker): L.DivIcon {
  const box = document.createElement('span')
  box.className = `qhj-map-marker qhj-map-marker--${marker.kind}`
  if (marker.kind !== 'price') {
    const img = document.createElement('img')
    img.src = SELF_ICON
    img.alt = ''
    img.width = 28
    img.height = 28
    box.append(img)
  }
  if (marker.kind !== 'self') {
    // texts from the back end go in as text, never as markup
    const label = document.createElement('span')
    label.className = 'qhj-map-marker__text'
    label.textContent = marker.text ?? ''
    box.append(label)
  }
  // the picture's foot stands on the point; the marker's own style centres a price or place on it
  return L.divIcon({ html: box, className: 'qhj-map-icon', iconSize: undefined, iconAnchor: marker.kind === 'self' ? [14, 28] : undefined })
}

export function createMapView(el: HTMLElement, centre: MapPoint, zoom = MAP_ZOOM): MapView {
  const tiles = settings.mapTiles
  const map = L.map(el, {
    center: [centre.latitude, centre.longitude],
    zoom: Math.min(zoom, tiles.maxZoom),
    zoomControl: true,
    attributionControl: !!tiles.attribution,
    // a tap on a marker is a tap, not the start of a drag
    tapTolerance: 12,
  })
  if (tiles.url) L.tileLayer(tiles.url, { maxZoom: tiles.maxZoom, attribution: tiles.attribution, crossOrigin: true }).addTo(map)
  map.attributionControl?.setPrefix(false)
  const groups = new Map<string, L.LayerGroup>()

  return {
    centreOn(point) {
      if (Number.isFinite(point.latitude) && Number.isFinite(point.longitude)) map.panTo([point.latitude, point.longitude])
    },
    setMarkers(group, markers) {
      groups.get(group)?.remove()
      const layer = L.layerGroup()
      for (const m of markers) {
        const marker = L.marker([m.at.latitude, m.at.longitude], {
          icon: iconFor(m), title: m.title, alt: m.title, keyboard: !!m.onTap, interactive: !!m.onTap, riseOnHover: true,
        })
        if (m.onTap) marker.on('click', () => m.onTap?.())
        layer.addLayer(marker)
      }
      layer.addTo(map)
      groups.set(group, layer)
    },
    destroy() {
      groups.clear()
      map.remove()
    },
  }
}
