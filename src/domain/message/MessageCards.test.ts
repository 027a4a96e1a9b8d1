/*
 * Mounts the card list on a reactive array and grows it to see which pages render again, then
 * swaps the whole array and expects only the new cards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MessageCards from './MessageCards.vue'
import type { MessageCard } from './records'

/**
 * The dot follows the index within one call, not the id: in `cardsOf(10, 25)` card 33 has index 8
 * and is unread, card 34 has index 9 and is read.
 */
const cardsOf = (n: number, from = 0): MessageCard[] =>
  Array.from({ length: n }, (_, i) => ({ messageId: from + i, title: `消息${from + i}`, time: '2027-01-01 09:00', content: '内容', unread: i % 2 === 0 }) as unknown as MessageCard)

describe('MessageCards', () => {
  it('a new page draws that page alone; the cards stay in order with their dots', async () => {
    const cards = reactive(cardsOf(25))
    const redrawn: number[] = []
    // A global mixin reaches every component, hence the name check; `updated` does not run on
    // first mount, so a newly added page is not recorded.
    const w = mount(MessageCards, {
      props: { cards },
      global: { mixins: [{ updated(this: { $options: { name?: string }; from?: number }) { if (this.$options.name === 'MessagePage') redrawn.push(this.from!) } }] },
    })
    expect(w.findAll('li')).toHaveLength(25)
    cards.push(...cardsOf(10, 25))
    await nextTick()
    // the short last page grows, a new one is added: the full pages above are left alone
    expect(redrawn).toEqual([20])
    expect(w.findAll('.message-card__title').map((t) => t.text())).toEqual(Array.from({ length: 35 }, (_, i) => `消息${i}`))
    expect(w.findAll('li')[33].find('[aria-label="未读"]').exists()).toBe(true)
    expect(w.findAll('li')[34].find('[aria-label="未读"]').exists()).toBe(false)
    await w.setProps({ cards: cardsOf(3, 100) })
    expect(w.findAll('.message-card__title').map((t) => t.text())).toEqual(['消息100', '消息101', '消息102'])
  })
})
