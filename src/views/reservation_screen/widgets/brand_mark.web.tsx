const LOGO = require('../../../../assets/images/TM_KV-removebg-preview.png') as { uri: string };

// The same picture as the toolkit's image draws it, as one element: that image loads, measures
// and redraws itself on every card, which a long list pays for again and again while scrolling.
const style = { width: 40, height: 28, objectFit: 'contain', flexShrink: 0 } as const;

/** The brand's logo at the head of a reservation card. */
export function BrandMark() {
  return <img src={LOGO.uri} alt="" draggable={false} style={style} />;
}
