import type { CSSProperties } from 'react';
import {
  add,
  arrowBack,
  checkmarkCircle,
  checkmarkCircleOutline,
  checkmark,
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  closeCircle,
  copyOutline,
  ellipse,
  newspaperOutline,
  search,
} from 'ionicons/icons';
import { iconFontFamilies } from '../theme/icon_fonts';
import './icons.css';

// Every icon of the app is drawn from here. Glyphs named by a code point come
// from the icon font whose glyph at that point has the meaning the screen wants.

export type IconFont = 'line' | 'communityMaterial';

const families: Record<IconFont, string> = iconFontFamilies;

export interface GlyphProps {
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

export function GlyphIcon({
  font,
  codePoint,
  size = 24,
  color,
  className,
  style,
  label,
}: GlyphProps & { font: IconFont; codePoint: number }) {
  return (
    <span
      className={`glyph-icon ${className ?? ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: families[font],
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        fontStyle: 'normal',
        fontWeight: 'normal',
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** A glyph of the line-style icon font. */
export function LineIcon(props: GlyphProps & { codePoint: number }) {
  return <GlyphIcon font="line" {...props} />;
}

/** A glyph of the community material icon font. */
export function CommunityMaterialIcon(props: GlyphProps & { codePoint: number }) {
  return <GlyphIcon font="communityMaterial" {...props} />;
}

/** Named glyphs of the toolkit's material and iOS icon sets, and stand-ins where no font has the glyph. */
export const ionIcons = {
  iosDownArrow: chevronDown,
  iosRightChevron: chevronForward,
  iosThickCross: close,
  iosSearch: search,
  iosCheckCircle: checkmarkCircleOutline,
  iosCheckCircleFilled: checkmarkCircle,
  materialDone: checkmark,
  badgeDot: ellipse,
  newOrders: newspaperOutline,
  clearField: closeCircle,
  materialBack: arrowBack,
  iosBack: chevronBack,
  materialSearch: search,
  materialClose: close,
  materialAdd: add,
  materialCopy: copyOutline,
} as const;

// The toolkit's icon sets hand each icon as an SVG data address. It is drawn
// here as the toolkit's icon element draws it, without that element's own
// runtime, which the first screen would otherwise have to load.
const svgPrefix = 'data:image/svg+xml;utf8,';
const svgMarkups = new Map<string, { __html: string }>();

function svgMarkup(icon: string): { __html: string } {
  let markup = svgMarkups.get(icon);
  if (!markup) {
    markup = { __html: icon.startsWith(svgPrefix) ? icon.slice(svgPrefix.length) : '' };
    svgMarkups.set(icon, markup);
  }
  return markup;
}

export function NamedIcon({
  icon,
  size = 24,
  color,
  className,
  label,
}: GlyphProps & { icon: string }) {
  return (
    <span
      className={className ? `named-icon ${className}` : 'named-icon'}
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, color, width: size, height: size }}
    >
      <span className="named-icon-inner" dangerouslySetInnerHTML={svgMarkup(icon)} />
    </span>
  );
}

// Code points the screens use, named by their meaning.
export const Glyphs = {
  ordersTab: 61727, // arrow down
  paymentsTab: 61866, // credit card
  profileTab: 62308, // user
  information: 62204, // community material: information
  pendingOrders: 61745, // bars
  link: 62056, // chain link
  close: 61841, // cross
  firstName: 62308, // user
  secondName: 62310, // user-plus
  city: 61780, // building
  postalCode: 62079, // map-pin
  direction1: 62077, // map-marker
  direction2: 62078, // map-o
  phone: 62131, // phone
  country: 61977, // globe
  brand: 61781, // building-o
  storyCampaign: 61839, // clock-o
  postCampaign: 62029, // instagram
  requirements: 62027, // info-circle
  copy: 61863, // copy
  rejectOffer: 62285, // trash-o
  offerAmount: 61880, // community material: database, a stack of coins
  requiredDate: 65018, // community material: calendar-month
  attachedGoods: 61542, // community material: attachment
  comments: 62834, // community material: view-list, lines of text
  paymentStatus: 62100, // money
  paymentDate: 61788, // calendar
  offerBy: 61780, // building
  completedDate: 61788, // calendar
  bank: 61741, // the wire-transfer card, IBAN and bank-name rows
  payPal: 62127, // the PayPal card and badge
  branchName: 65181, // community material: bank-outline
  swift: 61866, // credit card, the SWIFT row
  bankAddress: 62076, // the bank-address and personal-address rows
  bankCity: 62077, // map-marker, the bank-city row
  personalId: 65504, // community material: id-card
  addAPhoto: 65272, // community material: camera-plus
  tag: 62256, // tag
  tags: 62257, // tags
  warning: 62326, // warning
  // community material: check-decagram, the verified badge (the newer numbering's 984977)
  verifiedBadge: 63376,
} as const;
