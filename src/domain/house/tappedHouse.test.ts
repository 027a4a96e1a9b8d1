/*
 * Rows read by readHouse go into the one module-level slot of tappedHouse and are taken out again
 * under a house id. That slot outlives a test, so each test begins with its own hand-over and ends
 * with a take that leaves nothing for the next.
 */
import { describe, expect, it } from 'vitest'
import { CARD_LIMITS, readHouse } from './records'
import { handOverHouse, takeHandedHouse } from './tappedHouse'

describe('the tapped row handed to its detail', () => {
  it('is read once, by the detail of the same house only', () => {
    handOverHouse(readHouse({ houseId: 7, rent: 1500, housepics: 'a.jpg,b.jpg' }))
    expect(takeHandedHouse('7')).toEqual({ rent: '1500', picture: 'a.jpg' })
    expect(takeHandedHouse('7')).toBeNull()
    handOverHouse(readHouse({ houseId: 7, rent: 1500 }))
    // The take for 8 empties the slot although nothing matched, so 7 comes too late.
    expect(takeHandedHouse('8')).toBeNull()
    expect(takeHandedHouse('7')).toBeNull()
  })

  it('leaves out what the card cut short or did not have', () => {
    const long = '长'.repeat(CARD_LIMITS.text + 5)
    handOverHouse(readHouse({ houseId: 7, plotName: long, addr: '丰泽街', rent: 0, bedRoomCount: '' }))
    expect(takeHandedHouse('7')).toEqual({ addr: '丰泽街', rent: '0' })
  })

  it('hands nothing for a row without an id, and drops an earlier row', () => {
    handOverHouse(readHouse({ houseId: 7, rent: 1 }))
    handOverHouse(null)
    expect(takeHandedHouse('7')).toBeNull()
    handOverHouse({ houseId: '' } as never)
    expect(takeHandedHouse('')).toBeNull()
  })
})
