/** First character upper case, the rest lower case. */
export function toCapitalized(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Runs of blanks become one blank, then every word is capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}
