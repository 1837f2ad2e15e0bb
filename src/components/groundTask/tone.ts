// The colour class of a ground task card by the status tab it is shown under.

export type Tone = 'yellow' | 'orange' | 'green' | 'grey'

const tones: Record<string, Tone> = { '1': 'yellow', '2': 'orange', '3': 'green', '4': 'grey' }

/** The tab's colour class; none for a tab outside 1 to 4. */
export const toneOf = (tagType: unknown): Tone | undefined => tones[String(tagType)]
