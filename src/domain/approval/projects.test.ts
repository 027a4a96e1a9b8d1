import { describe, expect, it } from 'vitest'
import { PROJECTS } from '../../../server/data/seed'
import { LEASE_PROJECTS } from '../../../server/approvals'
import { PROJECT_CHANGE, PROJECT_CHECKOUT, PROJECT_CODES, PROJECT_LEASE_CHANGE, PROJECT_RENEWAL } from './projects'

// the client and the stand-in name the same projects by the same codes
describe('project codes', () => {
  it('match the stand-in\'s table', () => {
    expect(PROJECT_CODES).toEqual(PROJECTS)
    expect(LEASE_PROJECTS).toEqual({ renewal: PROJECT_RENEWAL, change: PROJECT_CHANGE, checkout: PROJECT_CHECKOUT, leaseChange: PROJECT_LEASE_CHANGE })
  })
})
