/**
 * A long name in the two lines of a narrow table cell: the first line holds as many whole words as
 * fit in `limit` characters and the second the rest, so a word is never split ("BABY DOLL WITH" /
 * "STROLLER", not "BABY DOLL WITH STROL" / "LER"). Only a first word longer than the limit is cut at
 * the limit. A name within the limit stays one line.
 */
export function nameLines(name: string, limit: number): [string] | [string, string] {
  if (name.length <= limit) return [name];
  const lastSpace = name.lastIndexOf(' ', limit);
  if (lastSpace <= 0) return [name.slice(0, limit), name.slice(limit)];
  return [name.slice(0, lastSpace), name.slice(lastSpace + 1)];
}
