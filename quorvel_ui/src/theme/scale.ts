// The kit's two scales. Components and screens take their sizes from here by name, never as raw
// numbers; a new size is a new named step, added once.

/** Font sizes in points, smallest first, each named for where it is used. */
export const typeScale = {
  /** The small capital tag of a status line. */
  tag: 10,
  /** The bottom bar's labels. */
  tab: 11.5,
  /** Field labels, step marks and other small captions. */
  caption: 12,
  /** Service tile labels and single small lines under a form. */
  small: 12.5,
  /** Subtitles, notes, muted lines and the labels of choice chips. */
  note: 13,
  /** Row labels, error texts and snack bars. */
  detail: 13.5,
  /** Leads, links, row values: the ordinary text. */
  body: 14,
  /** Names and row titles. */
  strong: 15,
  /** The text of buttons and fields. */
  control: 15.5,
  /** The "KSh" before a large figure. */
  currency: 16,
  /** Page titles and the home's outlet name. */
  title: 17,
  /** Outcome headlines. */
  heading: 18,
  /** A screen's headline. */
  headline: 22,
  /** The home's large outlet line. */
  display: 24,
  /** The keypad's digits. */
  keypad: 26,
  /** An amount summed up on a review or receipt. */
  amount: 28,
  /** The large money figures of panels and the float card. */
  figure: 32,
  /** The commission total. */
  total: 34,
} as const;

export type TypeStep = keyof typeof typeScale;

/** Gaps, margins and padding in density-independent points, smallest first. */
export const space = {
  xs3: 2,
  xs2: 4,
  /** The sides of a count badge, whose figure sits closer in than any gap. */
  badge: 5,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xl2: 16,
  xl3: 18,
  xl4: 20,
  xl5: 24,
  xl6: 28,
} as const;

export type SpaceStep = keyof typeof space;
