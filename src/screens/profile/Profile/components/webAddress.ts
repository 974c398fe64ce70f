import { Linking } from 'react-native';

// A scheme of http or https, "//", a host, then anything without spaces or control characters.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The text as a web address, or null when it is not an http or https address. */
export function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  if (CONTROL.test(address) || !WEB_ADDRESS.test(address)) return null;
  return address;
}

/** Opens a link a user typed, only when it is an http or https address; otherwise does nothing. */
export function openWebAddress(text: string | null | undefined): void {
  const address = webAddress(text);
  if (address) Linking.openURL(address).catch(() => {});
}
