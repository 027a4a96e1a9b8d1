/*
 * Checks the projection by signs and ratios instead of fixed pixel values. Screen y grows
 * downward, so a point further north gets a negative y.
 */
import { describe, expect, it } from 'vitest'
import { offsetFromCentre } from './mapProjection'

describe('marker offset on the map', () => {
  const centre = { latitude: 24.7996691685, longitude: 118.5923480988 }

  it('is zero at the centre', () => {
    expect(offsetFromCentre(centre, centre, 15)).toEqual({ x: 0, y: 0 })
  })

  it('goes right for east, up for north, and doubles per zoom step', () => {
    const east = offsetFromCentre({ ...centre, longitude: centre.longitude + 0.001 }, centre, 15)
    const north = offsetFromCentre({ ...centre, latitude: centre.latitude + 0.001 }, centre, 15)
    expect(east.x).toBeGreaterThan(0)
    expect(Math.abs(east.y)).toBeLessThan(1e-6)
    expect(north.y).toBeLessThan(0)
    // The world is 256 * 2 ** zoom px wide, so zoom 16 doubles the offset of zoom 15.
    expect(offsetFromCentre({ ...centre, longitude: centre.longitude + 0.001 }, centre, 16).x).toBeCloseTo(east.x * 2, 6)
  })
})
