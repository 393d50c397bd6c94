// A row or a card is one control, and a screen reader reads it as one sentence: its parts in the order the eye
// takes them, commas between, so that "Levi Lundgren, third base, 3.27 of 6.59" is heard as three parts.

/** The parts that say something (not empty, spaces run together), joined by commas. */
export function spokenSentence(parts: readonly unknown[]): string {
  return parts
    .map((part) =>
      part === null || part === undefined || part === false ? '' : String(part).replace(/\s+/g, ' ').trim(),
    )
    .filter((part) => part !== '')
    .join(', ');
}
