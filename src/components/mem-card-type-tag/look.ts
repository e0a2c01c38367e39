/** Tag kinds of the card types; any other kind is drawn as a temporary card. */
export type CardTagType = 'value' | 'discount' | 'times'

// Each tag's hue darkened until its white text reads at 4.5:1.
const LOOKS: Record<CardTagType, { color: string; text: string }> = {
  value: { color: '#036afe', text: '储值卡' },
  discount: { color: '#b25f04', text: '折扣卡' },
  times: { color: '#098460', text: '次卡' },
}
const TEMPORARY = { color: '#666', text: '临时卡' }

/** Colour and text of a card-type tag. */
export function cardTagLook(type: string): { color: string; text: string } {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type as CardTagType] : TEMPORARY
}

/** The tag kind of a card type code (0 stored value, 1 discount, 2 times); others: none. */
export function cardTagType(cardType: unknown): CardTagType | '' {
  if (cardType === 0) return 'value'
  if (cardType === 1) return 'discount'
  if (cardType === 2) return 'times'
  return ''
}
