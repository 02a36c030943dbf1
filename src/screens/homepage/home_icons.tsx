/** The tab bar's own drawings, 24 x 24 in the text colour. */

function Glyph({ d }: { d: string }) {
  // The svg is hidden from assistive technology, so the element that holds an icon has to supply
  // the accessible name. The fill follows the CSS text colour it inherits.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

export function HomeTabIcon() {
  return <Glyph d="M12 3.2 2.5 11h2.6v9.3h5.3v-6h3.2v6h5.3V11h2.6L12 3.2z" />;
}

export function TransactionTabIcon() {
  // The three bars run anticlockwise inside a clockwise outline, so the default fill rule cuts
  // them out as holes. Reversing a bar's direction would fill it in.
  return (
    <Glyph d="M6 2.5h12a1.5 1.5 0 0 1 1.5 1.5v17.2l-2.5-1.6-2.5 1.6-2.5-1.6-2.5 1.6-2.5-1.6-2.5 1.6V4A1.5 1.5 0 0 1 6 2.5zm2 5v1.8h8V7.5H8zm0 4v1.8h8v-1.8H8zm0 4v1.8h5v-1.8H8z" />
  );
}

export function CardTabIcon() {
  return (
    <Glyph d="M3.5 5h17A1.5 1.5 0 0 1 22 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17.5v-11A1.5 1.5 0 0 1 3.5 5zM4 8v2.2h16V8H4zm0 5.5V17h16v-3.5H4zm1.5 1h5v1.5h-5v-1.5z" />
  );
}

export function ProfileTabIcon() {
  return (
    <Glyph d="M12 2.8a4.6 4.6 0 1 1 0 9.2 4.6 4.6 0 0 1 0-9.2zm0 11c4.4 0 8.2 2.2 8.2 5v2.4H3.8v-2.4c0-2.8 3.8-5 8.2-5z" />
  );
}
