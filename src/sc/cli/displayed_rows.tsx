/** The pager's "1–10 of 12", kept left to right inside right-to-left text. */
export const displayedRows = ({ from, to, count }: { from: number; to: number; count: number }) => (
  <bdi dir="ltr">{`${from}–${to} of ${count}`}</bdi>
);
