/*
 * Supplies the pieces of dialogs and screens: texts, spinners, buttons and the dialog frame. None
 * of them keeps state; those with two looks ask isAndroid while rendering and choose classes,
 * sizes or a different element from the answer. DialogButton, BigButton and ListItemButton all go
 * through KitButton, which owns the markup, the default colour and the disabled rule, while they
 * fix height, radius and box class. AppDialog puts its children in a column and adds
 * IosDialogCloseButton when it is given a close action.
 */
import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { isAndroid } from '../platform/platform';
import { colors } from '../utils/colors';
import { CommunityMaterialIcon, Glyphs, ionIcons, NamedIcon } from './icons';
import { MaterialSpinner } from './material_spinner';
import './kit.css';

// The ready parts that dialogs and screens are put together from. Parts with
// a button draw the material form on Android and the iOS form elsewhere.

export type Action = () => void;
export type Padding = CSSProperties['padding'];

export function AppTitleWidget() {
  return <div className="app-title">Vendaro</div>;
}

/** The blurred start-screen background; always the same picture. */
export function BluredContainer(_props: { image?: string; children?: ReactNode }) {
  return (
    <div className="blured-container" aria-hidden="true">
      <div className="blured-picture" />
      <div className="blured-filter" />
    </div>
  );
}

export function BubbleInformation({ text }: { text: string }) {
  return (
    <div className="bubble-information">
      <CommunityMaterialIcon codePoint={Glyphs.information} size={40} color={colors.lime900} />
      <div className="bubble-information-text">{text}</div>
    </div>
  );
}

/** The spinner of the platform: material circle on Android, iOS activity indicator elsewhere. */
export function PlatformSpinner({
  iosRadius = 10,
  strokeWidth = 4,
  color,
}: {
  /**
   * Counts on iOS alone, as strokeWidth does on Android; the other platform ignores it.
   */
  iosRadius?: number;
  strokeWidth?: number;
  color?: string;
}) {
  if (isAndroid()) {
    return (
      <MaterialSpinner
        className="platform-spinner"
        strokeWidth={strokeWidth}
        color={color ?? colors.teal}
      />
    );
  }
  // The box is the diameter plus 8, so the default radius of 10 gives 10 * 2 + 8 = 28 pixels.
  const size = iosRadius * 2 + 8;
  return (
    <IonSpinner
      name="lines"
      className="platform-spinner"
      aria-label="loading"
      style={{ width: size, height: size, color: color ?? colors.grey500 }}
    />
  );
}

export function IosLoadingWidget() {
  return (
    <div className="ios-loading-widget">
      <IonSpinner
        name="lines"
        aria-label="loading"
        style={{ width: 38, height: 38, color: '#fff' }}
      />
    </div>
  );
}

export function DialogTopImage({ image }: { image: string }) {
  // Expects a path without a leading slash: "assets/a.png" becomes "/assets/a.png", whereas
  // "/assets/a.png" would become "//assets/a.png", which a browser reads as a host name.
  return <img className="dialog-top-image" src={`/${image}`} alt="" width={80} />;
}

export function DialogTopContainer({ icon }: { icon: ReactNode }) {
  return <div className="dialog-top-container">{icon}</div>;
}

export function DialogTitle({ text }: { text: string }) {
  return <div className="dialog-title">{text}</div>;
}

export function DialogDescription({ text }: { text: string }) {
  return <div className="dialog-description">{text}</div>;
}

/** The close cross of an iOS-style dialog; nothing at all on Android. */
export function IosDialogCloseButton({ onPressed }: { onPressed: Action }) {
  if (isAndroid()) return null;
  return (
    <button
      type="button"
      className="ios-dialog-close ios-pressable"
      aria-label="Close"
      onClick={onPressed}
    >
      <NamedIcon icon={ionIcons.iosThickCross} size={22} color={colors.grey400} />
    </button>
  );
}

interface ButtonProps {
  text: string;
  color?: string;
  /**
   * Leaving this out disables the button in KitButton, so a caller can switch a button off by
   * passing undefined.
   */
  onPressed?: Action;
  padding?: Padding;
}

/**
 * The shared body of the text buttons. Padding and className go to the outer box, while colour,
 * radius and height go to the button itself; a colour that is left out or undefined becomes teal.
 */
function KitButton({
  text,
  color = colors.teal,
  onPressed,
  padding,
  height,
  radius,
  className,
}: ButtonProps & { height: number; radius: number; className: string }) {
  const android = isAndroid();
  return (
    <div style={{ padding }} className={`kit-button-box ${className}`}>
      <button
        type="button"
        className={`kit-button ${android ? 'kit-button-md' : 'kit-button-ios'}`}
        disabled={!onPressed}
        onClick={onPressed}
        style={{ background: color, borderRadius: radius, height }}
      >
        <span className="kit-button-label">{text}</span>
      </button>
    </div>
  );
}

/**
 * Height, radius and className stand after the spread, so they override anything of the same name
 * in the props; keep that order. The radius is 10 on Android and 8 elsewhere.
 */
export function DialogButton(props: ButtonProps) {
  return (
    <KitButton {...props} height={50} radius={isAndroid() ? 10 : 8} className="dialog-button" />
  );
}

/**
 * Height alone depends on the platform here, 55 on Android and 60 elsewhere; the radius is 10 on
 * both.
 */
export function BigButton(props: ButtonProps) {
  const android = isAndroid();
  return <KitButton {...props} height={android ? 55 : 60} radius={10} className="big-button" />;
}

/** Always 40 high, whatever height it is made with. */
export function ListItemButton(props: ButtonProps & { height?: number }) {
  return <KitButton {...props} height={40} radius={4} className="list-item-button" />;
}

/** The icon is white whatever `iconColor` says. */
export function RoundedActionButton({
  onPressed,
  icon,
  color = colors.teal,
  label,
}: {
  onPressed: Action;
  icon: ReactNode;
  color?: string;
  iconColor?: string;
  /**
   * The button's content is an icon, so without this label a screen reader may have no name to
   * read out.
   */
  label?: string;
}) {
  const android = isAndroid();
  return (
    <button
      type="button"
      aria-label={label}
      className={`rounded-action-button ${android ? 'rounded-action-md' : 'rounded-action-ios'}`}
      style={{ background: color }}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}

export function ServiceLeadingIcon(_props: { name?: string }) {
  return (
    <div className="service-leading-icon">
      <img src="/assets/images/instagram.png" alt="" width={80} height={80} />
    </div>
  );
}

/**
 * The usual dialog: the dialog shape on the card colour, the iOS close cross
 * at the top right, and a column of the given parts.
 */
export function AppDialog({
  onClose,
  children,
  className,
}: {
  /**
   * Without it no cross is drawn on either platform; with it the cross still appears on iOS only,
   * because IosDialogCloseButton draws nothing on Android.
   */
  onClose?: Action;
  children: ReactNode;
  className?: string;
}) {
  // The cross follows the column in the markup, so keyboard focus reaches the dialog's own
  // controls before it.
  return (
    <div className={`app-dialog ${className ?? ''}`}>
      <div className="app-dialog-column">{children}</div>
      {onClose && <IosDialogCloseButton onPressed={onClose} />}
    </div>
  );
}
