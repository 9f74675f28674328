import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import { I18nManager } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { palette } from '@/theme';
import { adultsOf, shown } from './entry_counts';
import { EntryIcon } from './entry_icon';
import { BrandMark } from './widgets/brand_mark';
import { formatServiceDate } from './widgets/date_format';
import type { FaceProps } from './entry_face';

export type { FaceProps } from './entry_face';

// The same elements and styles as the toolkit's views and texts draw for the card's face, as
// plain elements: the toolkit works each of them out anew on every card, and a long list's
// first screenful waits for a dozen on each one.

const FONT = MaterialCommunityIcons.getFontFamily();
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number | string>;

// A view's and a text's own defaults first, so that each rule after them wins over them.
const RULES = `
.krv-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.krv-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.krv-row{flex-direction:row;flex-wrap:wrap;align-items:center}
.krv-top{gap:8px}
.krv-second{margin-top:8px;gap:12px}
.krv-party{gap:4px;margin-left:auto;padding-left:12px}
.krv-gap{width:10px}
.krv-muted{color:${palette.black};opacity:0.5}
.krv-grow{flex-grow:1}
.krv-bold{font-weight:bold}
.krv-shrink{flex-shrink:1}
.krv-icon{font-size:18px;color:${palette.ink};font-family:${FONT};font-weight:normal;font-style:normal;user-select:none}
`;

let sheet: CSSStyleSheet | null = null;

function rule(text: string): void {
  if (sheet === null) {
    const element = document.createElement('style');
    element.textContent = RULES;
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(text, sheet.cssRules.length);
}

interface Looks {
  /** The toolkit's text style of the theme, less its weight and colour. */
  font: string;
  /** Its weight. */
  weight: string;
  /** Its colour. */
  color: string;
}

const looks = new WeakMap<MD3Theme, Looks>();
let themes = 0;

function looksOf(theme: MD3Theme): Looks {
  let found = looks.get(theme);
  if (found === undefined) {
    const n = themes++;
    const { fontFamily, letterSpacing, fontWeight } = theme.fonts.default;
    const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
    rule(
      `.krv-font${n}{text-align:left;font-family:${fontFamily};letter-spacing:${letterSpacing}px;direction:${direction}}`,
    );
    rule(`.krv-weight${n}{font-weight:${fontWeight ?? 'normal'}}`);
    rule(`.krv-color${n}{color:${theme.colors.onSurface}}`);
    found = { font: `krv-font${n}`, weight: `krv-weight${n}`, color: `krv-color${n}` };
    looks.set(theme, found);
  }
  return found;
}

function Icon({ name }: { name: 'account-group' | 'emoticon-happy-outline' }) {
  if (!isLoaded(FONT)) return <EntryIcon name={name} size={18} color={palette.ink} />;
  const glyph = glyphs[name] ?? '?';
  return (
    <div dir="auto" className="krv-t krv-icon">
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </div>
  );
}

/** What a card shows before it is opened: its top row, then the date, time and party. */
export function EntryFace({ record, statusLabel, statusColor }: FaceProps) {
  const { font, weight, color } = looksOf(useTheme());
  return (
    <>
      <div className="krv-v krv-row krv-top">
        <BrandMark />
        <div dir="auto" className={`krv-t ${font} ${weight} krv-muted krv-grow`}>
          {`#KRVN${record.id ?? '–'}`}
        </div>
        <div dir="auto" className={`krv-t ${font} krv-bold`} style={{ color: statusColor }}>
          {statusLabel}
        </div>
      </div>
      <div className="krv-v krv-row krv-second">
        <div dir="auto" className={`krv-t ${font} ${color} krv-bold krv-shrink`}>
          {`${formatServiceDate(record.date)}\n${record.timeSlot ?? ''}`}
        </div>
        <div className="krv-v krv-row krv-party">
          <Icon name="account-group" />
          <div dir="auto" className={`krv-t ${font} ${weight} ${color}`}>
            {`Adult: ${adultsOf(record)}`}
          </div>
          <div className="krv-v krv-gap" />
          <Icon name="emoticon-happy-outline" />
          <div dir="auto" className={`krv-t ${font} ${weight} ${color}`}>
            {`Child: ${shown(record.totalKids)}`}
          </div>
        </div>
      </div>
    </>
  );
}
