/** The file name of a phone recording: its own name when it ends in ".m4a", else "record.m4a". */
export function clipName(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.m4a$/i.test(last) ? last : 'record.m4a';
}
