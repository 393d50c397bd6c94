/** True when a text holds a control character (C0 or DEL), which no name or label may carry. */
export function hasControlCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function withoutControlCharacters(text: string): string {
  return [...text].filter((char) => !hasControlCharacter(char)).join('');
}
